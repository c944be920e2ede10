/** A list of choices over the screen with a cancel entry; answers the chosen index, or undefined on cancel. */
export interface ActionSheet {
  show(title: string, options: string[]): Promise<number | undefined>;
}
