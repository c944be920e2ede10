/*
 * Shows the titles of the loaded FAQ sections and opens the stories of a section's first question
 * in a modal over the list. The tapped question sits in local state, which both makes the modal
 * visible and supplies the viewer's data. Closing by the viewer or by the modal's own request puts
 * undefined back. As a mobx observer, the list renders again when the store's sections change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import RouteNames from '../../core/navigation/RouteNames';
import faqStore, { type FAQQuestion } from '../../stores/faq/FAQStore';
import { Container } from '../../ui/Container';
import { themeStore } from '../../ui/theme/current';
import { FAQStories } from './FAQStories';
import { FadeModal } from '../../ui/FadeModal';

/** A bare list of the loaded sections; a title opens the answer of its first question. */
export const FAQScreen = observer(function FAQScreen() {
  const colors = themeStore().colorSet;
  // Undefined means no viewer. Clearing it also unmounts FAQStories, so its marks, comment and
  // progress start afresh at the next opening.
  const [chosen, setChosen] = useState<FAQQuestion | undefined>(undefined);
  return (
    <Container
      testID={RouteNames.Common.FAQScreen}
      style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {faqStore.FAQdata.map((section) => (
          <Text
            key={String(section.idSection)}
            style={[styles.title, { color: colors.COLOR_BLACK }]}
            // A section without questions has no answer to open.
            onPress={() => section.questions?.[0]?.stories?.length && setChosen(section.questions[0])}
          >
            {section.titleSection}
          </Text>
        ))}
      </ScrollView>
      <FadeModal visible={chosen !== undefined} transparent onRequestClose={() => setChosen(undefined)}>
        {chosen ? (
          <FAQStories data={chosen.stories} title={chosen.title} closeStories={() => setChosen(undefined)} />
        ) : null}
      </FadeModal>
    </Container>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontSize: 16, paddingVertical: 12 },
});

export default FAQScreen;
