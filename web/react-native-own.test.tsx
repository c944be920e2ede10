/*
 * Holds the Animated and the window metrics imported as 'react-native' to react-native-web's own:
 * the same objects but for the lazily loaded lists, and one metrics object while the window keeps
 * its size.
 */
import { render, screen } from '@testing-library/react';
import { Profiler, Suspense } from 'react';
import { Animated, Dimensions, Text, useWindowDimensions } from 'react-native';
import { Animated as PageAnimated } from 'react-native-web';

/**
 * Only the identity check skips these, since a lazy wrapper is not the component it loads; their
 * keys must still be there.
 */
const LISTS = ['FlatList', 'SectionList'];

describe("the browser's Animated", () => {
  test("is react-native-web's but for its lists", () => {
    const own = Animated as unknown as Record<string, unknown>;
    const page = PageAnimated as unknown as Record<string, unknown>;
    expect(Object.keys(own).sort()).toEqual(Object.keys(page).sort());
    for (const key of Object.keys(page).filter((key) => !LISTS.includes(key)))
      expect(own[key]).toBe(page[key]);
  });

  test('draws its lists once their code has loaded', async () => {
    render(
      <Suspense fallback={<Text>loading</Text>}>
        <Animated.FlatList data={['first row']} renderItem={({ item }) => <Text>{item}</Text>} />
        <Animated.SectionList
          sections={[{ title: 'section', data: ['section row'] }]}
          renderItem={({ item }) => <Text>{item}</Text>}
        />
      </Suspense>,
    );
    // The fallback stays until both lists have loaded, so waiting for one row is enough.
    expect(await screen.findByText('first row')).toBeTruthy();
    expect(screen.getByText('section row')).toBeTruthy();
  });
});

test("the window's metrics are one object while its size stays: a view reading them is drawn once at its mount", () => {
  expect(Dimensions.get('window')).toBe(Dimensions.get('window'));
  function Width() {
    return <Text>{useWindowDimensions().width}</Text>;
  }
  let commits = 0;
  render(
    <Profiler id="width" onRender={() => void commits++}>
      <Width />
    </Profiler>,
  );
  // The hook sets its state again in its effect; React skips that update because the object is the
  // same one, and an equal copy would make this 2.
  expect(commits).toBe(1);
});
