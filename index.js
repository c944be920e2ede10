// The phone entry: React Native loads this file and renders what it registers.
import './source/native/shell/entry';
