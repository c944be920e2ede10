/*
 * Shows the FAQ's sections or one section's questions, with a search field, a chat button and a
 * story viewer over them. Lists, results, loading state and server message come from the shared
 * FAQ store; the typed text, focus, searched flag and chosen question are local. Typing alone asks
 * for nothing: a submit starts the request, and the observer redraws when the store changes. Since
 * both modes use one set of search results, they are cleared when the text turns blank and when
 * the questions page is left.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { settings } from '../../config/settings';
import { useBackKey } from '../../core/navigation/useBackKey';
import { keyboard } from '../../platform/keyboard';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import faqStore, { type FAQQuestion, type FAQSection } from '../../stores/faq/FAQStore';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { Container } from '../../ui/Container';
import { LoadFailure } from '../../ui/LoadFailure';
import { themeStore } from '../../ui/theme/current';
import { FAQStories } from './FAQStories';
import {
  ChatButton,
  MessageBox,
  NOTHING_FOUND,
  QuestionRow,
  SearchRow,
  SectionRow,
  SkeletonRows,
} from './faqParts';
import { FadeModal } from '../../ui/FadeModal';

const { Internet } = RouteNames;
/**
 * Swallows rejected loads so they do not surface as unhandled; a failed section load is shown
 * through the store's failure field instead. It also serves as the empty close handler of the
 * viewer.
 */
const ignore = () => undefined;
/**
 * Milliseconds for which the field still counts as focused after a blur.
 */
const BLUR_GRACE_MS = 250;

interface FAQBrowserProps {
  /** The front page with its sections, or one section's questions. */
  mode: 'sections' | 'questions';
  testID: string;
  questions?: FAQQuestion[];
  searchClick?: boolean;
}

/** The FAQ's front page and a section's questions: one search over the whole FAQ, lists, the story viewer. */
export const FAQBrowser = observer(function FAQBrowser({
  mode,
  testID,
  questions = [],
  searchClick,
}: FAQBrowserProps) {
  const colors = themeStore().colorSet;
  const [text, setText] = useState('');
  // Opened by a press on a search field elsewhere, the page starts as focused, in step with the
  // autoFocus given to the row.
  const [focused, setFocused] = useState(searchClick === true);
  const [searched, setSearched] = useState(false);
  const [viewerVisible, setViewerVisible] = useState(false);
  const [chosen, setChosen] = useState<FAQQuestion | undefined>(undefined);

  useBackKey(() => {
    void NavigationService.goBack();
  });
  // Only the front page loads and reports on opening; a section's page receives its questions as a
  // prop. On leaving, that page clears the results and message, because a leftover message would
  // take the place of the list on the front page too.
  useEffect(() => {
    if (mode === 'sections') {
      faqStore.getAllFAQ().catch(ignore);
      void faqStore.logs(1);
      sendServerLog(LogEvents.internet.faq.viewedFAQ);
    }
    return () => {
      if (mode === 'questions') {
        faqStore.setFAQserchdata();
        faqStore.setFAQserchMessage();
      }
    };
  }, [mode]);

  // The press on "Найти" takes the focus from the field first; the button stays a moment so the press lands.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a waiting blur on unmount, so the timer does not set state on a screen that is gone.
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  // Cancels the waiting timer first: if focus returns 100 ms after a blur, the old timer would
  // otherwise still mark the field unfocused at 250 ms.
  const changeFocus = (next: boolean) => {
    clearTimeout(blurTimer.current);
    if (next) setFocused(true);
    else blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
  };

  const blank = text.trim() === '';
  // Depends on the flag and not on the text, so it runs when the text turns blank or stops being
  // so, not on each letter. It also runs on mount, where the text is empty, and so drops results
  // from an earlier visit.
  useEffect(() => {
    if (!blank) return;
    faqStore.setFAQserchdata();
    faqStore.setFAQserchMessage();
  }, [blank]);

  const changeText = (next: string) => {
    setText(next);
    // Only an empty field leaves search mode. Typing blanks keeps it, so the nothing-found text
    // shows instead of the list.
    if (next === '') setSearched(false);
  };

  // The text is sent as typed, without trimming. The flag is set without waiting for the answer,
  // so what shows meanwhile depends on the store's loading state. The keyboard closes even for
  // blank text, when no request is made.
  const runSearch = () => {
    if (!blank) {
      sendServerLog(
        mode === 'sections'
          ? LogEvents.internet.faq.onPressSearch(text)
          : LogEvents.internet.faq.onPressSearchSection(text),
      );
      faqStore.getSearchFAQdata(text).catch(ignore);
      setSearched(true);
    }
    keyboard.dismiss();
  };

  const pressSearch = () => {
    // On a section's page the button does nothing for a blank text; the keyboard stays.
    if (mode === 'questions' && blank) return;
    runSearch();
  };

  // The question is set together with the visible flag, since the viewer needs both to be drawn.
  // In the statistics call the zeros fill the places before the question's id.
  const openQuestion = (question: FAQQuestion) => {
    void faqStore.logs(0, 0, question.idQuestion);
    sendServerLog(LogEvents.internet.faq.onPressQuestion(question.title));
    setChosen(question);
    setViewerVisible(true);
  };

  const openSection = (section: FAQSection) => {
    void faqStore.logs(0, section.idSection);
    sendServerLog(LogEvents.internet.faq.onPressSection(section.titleSection));
    // Passes the questions already loaded with the section, so the next page needs no request of
    // its own.
    void NavigationService.navigate(Internet.FAQPageQuestions, { data: section.questions });
  };

  const questionRow = (item: FAQQuestion, id: string) => (
    <QuestionRow question={item} testID={id} onPress={() => openQuestion(item)} />
  );

  // The order of the branches is the priority: loading hides everything, a server message hides
  // the lists, and search results go before the section failure. So a search still shows its
  // outcome when the sections failed to load.
  let content;
  if (faqStore.loadingDataFAQ) content = <SkeletonRows />;
  else if (faqStore.FAQserchMessage !== '') content = <MessageBox text={faqStore.FAQserchMessage} />;
  else if (searched) {
    content =
      faqStore.FAQserchdata.length === 0 ? (
        <MessageBox text={NOTHING_FOUND} />
      ) : (
        <FlatList
          data={faqStore.FAQserchdata}
          keyExtractor={(item) => String(item.idQuestion)}
          renderItem={({ item }) =>
            questionRow(item, mode === 'sections' ? 'faq_search_list_item' : 'faq_questions_list_item')
          }
        />
      );
  } else if (mode === 'sections' && faqStore.FAQdataFailure) {
    const retry = () => faqStore.getAllFAQ().catch(ignore);
    // The failure sits in a scroll view so that pulling down retries, just as the button does.
    content = (
      <ScrollView refreshControl={<RefreshControl refreshing={false} onRefresh={retry} />}>
        <LoadFailure failure={faqStore.FAQdataFailure} onRetry={retry} />
      </ScrollView>
    );
  } else if (mode === 'sections') {
    content = (
      <FlatList
        data={faqStore.FAQdata}
        keyExtractor={(item) => String(item.idSection)}
        renderItem={({ item }) => <SectionRow section={item} onPress={() => openSection(item)} />}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => faqStore.getAllFAQ().catch(ignore)} />
        }
      />
    );
  } else {
    content =
      questions.length === 0 ? (
        <MessageBox text={NOTHING_FOUND} />
      ) : (
        <FlatList
          data={questions}
          keyExtractor={(item) => String(item.idQuestion)}
          renderItem={({ item }) => questionRow(item, 'faq_questions_list_item')}
        />
      );
  }

  // The stories are mounted only while the viewer is visible, so reopening a question starts a new
  // viewer. They receive the state setter itself as closeStories. On a section's page the modal
  // reaches under Android's status bar, so a black strip of that height keeps the stories below
  // it, or of height 0 if the platform reports none.
  return (
    <Container testID={testID} style={{ backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }}>
      <SearchRow
        text={text}
        focused={focused}
        autoFocus={searchClick === true}
        onChangeText={changeText}
        onClean={() => {
          setText('');
          setSearched(false);
        }}
        onFocus={changeFocus}
        onSubmit={runSearch}
        onSearch={pressSearch}
      />
      <View style={styles.content}>{content}</View>
      <ChatButton />
      <FadeModal
        visible={viewerVisible}
        transparent
        statusBarTranslucent={mode === 'questions'}
        // The front page leaves the back key to the viewer's own controls; a section's page closes it outright.
        onRequestClose={mode === 'questions' ? () => setViewerVisible(false) : ignore}
      >
        {mode === 'questions' && settings.platform === 'android' ? (
          <View style={{ height: StatusBar.currentHeight ?? 0, backgroundColor: '#000' }} />
        ) : null}
        {viewerVisible && chosen ? (
          <FAQStories data={chosen.stories} title={chosen.title} closeStories={setViewerVisible} />
        ) : null}
      </FadeModal>
    </Container>
  );
});

/**
 * Lets the lists take the height left between the search row and the chat button.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
});
