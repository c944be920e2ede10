import '../source/native/shell/entry';
