// The phone entry: React Native loads this file and renders what it registers.
// The store registry first: the shell finds it built.
import './source/native/stores/registry/appRegistry';
import './source/native/shell/entry';
