/** How the kit marks a component's main element: accessible, `testId` its test id and accessibility label. */
export function testIdProps(testId: string) {
  return { accessible: true, accessibilityLabel: testId, testID: testId } as const;
}
