// Filled in with its own screens' work.
export class RouterStore {}
