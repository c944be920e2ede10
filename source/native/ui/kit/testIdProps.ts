/**
 * How the kit marks a component's main element: accessible, with `testId` as its test id only. Its
 * accessible name is what it shows (or a caller's label), never the test id.
 */
export function testIdProps(testId: string) {
  return { accessible: true, testID: testId } as const;
}

/**
 * A caller's accessibility label, unless it only repeats the test id: such a label would name a
 * control "auth_help" for a screen reader instead of the text it shows.
 */
export function spokenLabel(label: string | undefined, testID: string | undefined): string | undefined {
  return label !== undefined && label !== '' && label !== testID ? label : undefined;
}

/**
 * A picture tile's spoken name: what kind of tile it is and where it stands among its `count` neighbours, so
 * that tiles whose pictures carry all they say are still told apart ("Рекомендация 2 из 4").
 */
export function tileName(kind: string, index: number, count: number): string {
  return count > 1 ? `${kind} ${index + 1} из ${count}` : kind;
}

/**
 * The props of a text that something else already speaks (a field's title, which names the field): a screen
 * reader reads it once, as that name, and not again beside it.
 */
export const spokenElsewhere = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
