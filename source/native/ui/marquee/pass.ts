/** One pass of a sliding line: wait `delay`, slide `overflow` to the left in `duration` ms, wait, jump back. */
export interface Slide {
  overflow: number;
  duration: number;
  delay: number;
  loop: boolean;
}
