/*
 * Draws one page of a server-described feedback form and writes the answers into the rate store.
 * That store holds the current form key, the current page id of each form and the answers of each
 * page, and the components read them through `currentPage()` instead of passing them down as
 * props. A button press puts another page id in the store, the observer redraws, and an effect
 * looks the page up in `data`. Nothing is drawn until that effect has found a page. The buttons
 * come last in the path: what a press does depends on the answers given before it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { CheckboxAndText } from '../../ui/CheckboxAndText';
import { keyboard } from '../../platform/keyboard';
import OpenURL from '../../core/push/OpenURL';
import { stores } from '../../core/store/registry';
import {
  fieldsFeedbackFormsInPages,
  type FeedbackFormButton,
  type FeedbackFormPage,
  type FeedbackRadioOption,
} from '../../stores/rate/RateStore';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { HtmlText } from '../../ui/html/HtmlText';
import { COLOR_GRAY_DD, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { themeStore } from '../../ui/theme/current';
import { buttonEffect, buttonsEnabled, phoneChange, phoneShown } from './feedbackLogic';

/**
 * Both the length limit of a text answer and the right-hand number of its counter.
 */
const MAX_TEXT = 1000;
const nothing = () => undefined;

/** The current form key and page id, and the answers of that page. */
function currentPage() {
  // Read afresh on each call, so a press handler gets the page that is current at the press, and
  // an observer calling this while it renders follows the store fields read here.
  const { rate } = stores();
  const key = rate.feedbackFormsKey;
  const pageId = rate.feedbackFormsCurrentPage[key];
  // Without a current page, or without stored answers for the form, this is `undefined`; the
  // components turn that into their own empty value, such as 0 for the rate and '' for the input.
  const answers = pageId === undefined ? undefined : rate.feedbackFormsPOST[key]?.pages[pageId];
  return { rate, key, pageId, answers };
}

/**
 * Stores one answer under the page that is current at the call. Callers use the keys of
 * `fieldsFeedbackFormsInPages`, and the store receives the mapped name. Before a page is set the
 * value is dropped without an error.
 */
function record(field: keyof typeof fieldsFeedbackFormsInPages, value: unknown) {
  const { rate, key, pageId } = currentPage();
  if (pageId !== undefined) rate.setFormField(key, pageId, fieldsFeedbackFormsInPages[field], value);
}

export interface FeedbackFormsProps {
  /**
   * The first item is the starting page. Keep the array stable between renders: a new one runs the
   * page effect again, which resets the current rate and closes the keyboard.
   */
  data: FeedbackFormPage[];
  /**
   * Called by a button whose effect is an exit or a link, not by a move to another page.
   */
  closeModal?: () => void;
  /**
   * Reaches the text and number inputs, where 'light' gives a white background; the phone input
   * does not use it.
   */
  themeInput?: 'dark' | 'light';
}

/** One page of the current server feedback form; every answer is recorded the moment it is given. */
export const FeedbackForms = observer(function FeedbackForms({
  data,
  closeModal,
  themeInput = 'dark',
}: FeedbackFormsProps) {
  // `answers` belong to the page id in the store, while `shown` below follows one effect later.
  const { rate, key, pageId, answers } = currentPage();
  // Kept as state and not looked up while rendering, so an id that matches no page in `data`
  // leaves the previous page on screen.
  const [shown, setShown] = useState<FeedbackFormPage | undefined>(undefined);

  useEffect(() => {
    // This write triggers the effect below through `pageId`. With empty `data` there is no first
    // page and the store is left as it was.
    if (data[0]) rate.setFeedbackFormsCurrentPage(key, data[0].pageId);
    // Each drawing starts on the first page, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // On the first render the id may not be set yet; the effect runs again once it is.
    if (pageId === undefined) return;
    // Clears the store's current rate for the new page. The scale itself is drawn from the page's
    // recorded answer, not from this value.
    rate.setCurrentRate(0);
    // The store uses page ids as object keys, so the comparison is between strings: a page with id
    // 2 is found by '2'.
    const found = data.find((item) => String(item.pageId) === pageId);
    if (found) setShown(found);
    // The previous page's input is about to be replaced, so its keyboard should not stay open over
    // the new page.
    keyboard.dismiss();
  }, [pageId, data, rate]);

  // Must stay below the hooks: an earlier return would change their number between renders.
  if (!shown) return null;
  const colors = themeStore().colorSet;
  // Worked out at each render from the drawn page and its answers, so the buttons react as soon as
  // an answer is recorded.
  const enabled = buttonsEnabled(shown, answers);
  // The HTML blocks take this width less 40, which is the form's horizontal padding of 20 on both
  // sides: a window of 360 leaves 320.
  const width = Dimensions.get('window').width;
  // The page id is the key of the root view, so a page change mounts the contents anew. Without it
  // the focus and warning state of one page's input could carry over to the next page's.
  return (
    <View style={styles.form} key={String(shown.pageId)}>
      {shown.title ? (
        <HtmlText
          html={shown.title}
          testID="feedback_form_title"
          style={{ width: width - 40 }}
          textStyle={[styles.title, { color: colors.COLOR_BLACK }]}
        />
      ) : null}
      {shown.message ? (
        <HtmlText
          html={shown.message}
          testID="feedback_form_text"
          style={{ width: width - 40 }}
          textStyle={[styles.message, { color: colors.COLOR_BLACK }]}
        />
      ) : null}
      {shown.rate && Object.keys(shown.rate).length > 0 ? <FeedbackRate rate={shown.rate} /> : null}
      {shown.input && Object.keys(shown.input).length > 0 ? (
        <FeedbackInput input={shown.input} themeInput={themeInput} />
      ) : null}
      {shown.radio ? <FeedbackRadio buttons={shown.radio} /> : null}
      {shown.checkbox ? <FeedbackCheckbox checkbox={shown.checkbox} /> : null}
      {shown.buttons && shown.buttons.length > 0 ? (
        <FeedbackButtons
          buttons={shown.buttons}
          closeModal={closeModal}
          buttonsEnabled={enabled}
          data={data}
        />
      ) : null}
    </View>
  );
});

/**
 * Draws the scale as numbered tiles or as pictures, decided icon by icon. The lit state comes from
 * the recorded answer, so a press shows only after it has gone through the store.
 */
export const FeedbackRate = observer(function FeedbackRate({
  rate: scale,
}: {
  rate: NonNullable<FeedbackFormPage['rate']>;
}) {
  const { rate, answers } = currentPage();
  const icons = scale.icons ?? [];
  if (icons.length === 0) return null;
  // Zero stands for no choice: positions start at 1, so no picture is lit.
  const chosen = answers?.rate ?? 0;
  const press = (value: number) => {
    // Two separate writes: the store's current rate, which a page change resets, and the answer
    // kept under this page.
    rate.setCurrentRate(value);
    record('rate', value);
  };
  return (
    <View>
      <View style={styles.scale}>
        {icons.map((icon, index) => {
          const position = index + 1;
          if (icon.number) {
            // A numbered tile is compared by its own number, not by its place. With tiles 5, 6 and
            // 7, pressing the second records 6 and lights that tile alone.
            const lit = chosen === icon.number;
            return (
              <TouchableOpacity
                key={index}
                testID="feedback_form_rate_number"
                accessibilityRole="button"
                accessibilityLabel={String(icon.number)}
                onPress={() => press(icon.number as number)}
                style={[styles.tile, lit ? styles.tileLit : null]}
              >
                <Text style={{ color: lit ? COLOR_WHITE : COLOR_GREEN }}>{icon.number}</Text>
              </TouchableOpacity>
            );
          }
          // With 3 chosen out of 5, `selectPrevious` lights positions 1, 2 and 3; without it only
          // position 3 is lit.
          const lit = scale.selectPrevious ? position <= chosen : position === chosen;
          // When the server gives no picture for this state, an empty view of the same size keeps
          // the row's spacing and can still be pressed.
          const picture = lit ? icon.active : icon.disable;
          return (
            <TouchableOpacity
              key={index}
              testID="feedback_form_rate"
              accessibilityRole="button"
              accessibilityLabel={`${position}`}
              accessibilityState={{ selected: lit }}
              onPress={() => press(position)}
            >
              {picture ? (
                <Image source={{ uri: picture }} style={styles.picture} />
              ) : (
                <View style={styles.picture} />
              )}
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.labels}>
        <Text testID="feedback_form_left_label" style={styles.label}>
          {scale.extremeLabels?.leftLabel ?? ''}
        </Text>
        <Text testID="feedback_form_right_label" style={styles.label}>
          {scale.extremeLabels?.rightLabel ?? ''}
        </Text>
      </View>
    </View>
  );
});

/**
 * Draws a text, number or phone field according to `input.type`. The field is controlled: each
 * change is written to the store and comes back as `value` through the observer, so the recorded
 * answer and the visible text cannot drift apart.
 */
export const FeedbackInput = observer(function FeedbackInput({
  input,
  themeInput = 'dark',
}: {
  input: NonNullable<FeedbackFormPage['input']>;
  themeInput?: 'dark' | 'light';
}) {
  const { rate, answers } = currentPage();
  const [focused, setFocused] = useState(false);
  // Set on each change of the phone field, but displayed only while the field is not focused, so
  // it does not flicker during typing.
  const [warning, setWarning] = useState('');
  const colors = themeStore().colorSet;
  const recorded = answers?.input ?? '';
  const set = (text: string) => {
    rate.setCurrentInput(text);
    record('input', text);
  };
  const background = themeInput === 'light' ? COLOR_WHITE : colors.COLOR_GRAY_LL_TEXT_INPUT;
  const border = { borderColor: focused ? COLOR_GREEN : colors.COLOR_GRAY };
  const common = {
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    keyboardAppearance: themeStore().getThemeForKeyboard(),
    testID: 'feedback_form_input',
    placeholder: input.placeholder ?? '',
    placeholderTextColor: colors.COLOR_GRAY_PLACEHOLDER,
  };
  if (input.type === 'text' || input.type === 'number') {
    const text = input.type === 'text';
    // With `multiline` and `blurOnSubmit` together, long text wraps while the return key ends the
    // editing instead of adding a line. The length limit and the counter apply to text alone;
    // "abc" shows 3/1000.
    return (
      <View>
        <TextInput
          {...common}
          style={[
            styles.input,
            text ? styles.textInput : styles.numberInput,
            border,
            { backgroundColor: background, color: colors.COLOR_BLACK },
          ]}
          multiline
          blurOnSubmit
          maxLength={text ? MAX_TEXT : undefined}
          keyboardType={text ? 'default' : 'numeric'}
          value={recorded}
          onChangeText={set}
        />
        {text ? <Text style={styles.counter}>{`${recorded.length}/${MAX_TEXT}`}</Text> : null}
      </View>
    );
  }
  if (input.type === 'phone') {
    // `phoneChange` splits the typed text into the value to store, a warning and a completeness
    // flag. The field then shows `phoneShown` of the stored value, so what is recorded need not
    // look like what is displayed.
    const change = (typed: string) => {
      const next = phoneChange(typed);
      // Closing the keyboard takes the focus away, which also lets a warning appear.
      if (next.complete) keyboard.dismiss();
      setWarning(next.warning);
      set(next.value);
    };
    return (
      <View>
        <TextInput
          {...common}
          accessibilityLabel="number"
          style={[styles.input, styles.phoneInput, border, { color: colors.COLOR_BLACK }]}
          keyboardType="phone-pad"
          value={phoneShown(recorded)}
          onChangeText={change}
        />
        {warning !== '' && !focused ? <Text style={styles.warning}>{warning}</Text> : null}
      </View>
    );
  }
  // An input type other than the three above draws nothing.
  return null;
});

/**
 * A press hands the whole option to the store's own setter instead of going through `record`,
 * while the filled mark follows the id in the page's answers.
 */
export const FeedbackRadio = observer(function FeedbackRadio({
  buttons = [],
}: {
  buttons?: FeedbackRadioOption[];
}) {
  const { rate, answers } = currentPage();
  if (buttons.length === 0) return null;
  const chosen = answers?.radio?.id;
  return (
    <View>
      {buttons.map((option) => {
        // Ids are compared as strings, so 3 and '3' match. The check for `undefined` comes first
        // because `String(undefined)` would otherwise match an option without an id.
        const on = chosen !== undefined && String(chosen) === String(option.id);
        return (
          <View key={String(option.id)} style={styles.radio}>
            <CustomizedButton
              outline
              label={`${on ? '●' : '○'}  ${option.title ?? ''}`}
              testID="feedback_form_radio"
              accessibilityLabel={option.title ?? ''}
              onPress={() => rate.setCurrenRadioButton(option)}
            />
          </View>
        );
      })}
    </View>
  );
});

export const FeedbackCheckbox = observer(function FeedbackCheckbox({ checkbox }: { checkbox?: string }) {
  const { answers } = currentPage();
  if (!checkbox) return null;
  // An answer not given yet counts as unticked, so the first press records `true` and the next one
  // `false`.
  const ticked = answers?.checkbox === true;
  return (
    <CheckboxAndText
      text={checkbox}
      textColor="#000000"
      checkboxColor={COLOR_GREEN}
      value={ticked}
      onPress={() => record('checkbox', !ticked)}
      testID="feedback_form_checkbox"
    />
  );
});

/**
 * Draws the page's buttons and carries out what `buttonEffect` decides. All of them share one
 * enabled state, worked out by the form from the page's answers.
 */
export const FeedbackButtons = observer(function FeedbackButtons({
  buttons = [],
  closeModal = nothing,
  buttonsEnabled: enabled = true,
  data = [],
}: {
  buttons?: FeedbackFormButton[];
  closeModal?: () => void;
  buttonsEnabled?: boolean;
  data?: FeedbackFormPage[];
}) {
  const onPresButton = (button: FeedbackFormButton) => {
    const { rate, key } = currentPage();
    // Must come before the effect: `record` writes to the current page, so after a page change the
    // label would land under the next page's answers.
    record('button', button.label);
    // The decision gets lookups instead of the store: the rate recorded on a page of this form,
    // and a page of `data` by its string id. Both give `undefined` for an unknown id.
    const effect = buttonEffect(button, {
      rateOf: (id) => rate.feedbackFormsPOST[key]?.pages[id]?.rate,
      pageOf: (id) => data.find((item) => String(item.pageId) === id),
      radio: rate.currentRadioButton,
    });
    // A page effect keeps the form open and lets the page effect in `FeedbackForms` swap the
    // contents; exit and link both close it.
    if (effect.kind === 'page') rate.setFeedbackFormsCurrentPage(key, effect.page);
    else if (effect.kind === 'exit') closeModal();
    else if (effect.kind === 'url') {
      // Not awaited, so the form closes at once and does not wait for the link to open.
      void OpenURL(effect.url);
      closeModal();
    }
  };
  if (buttons.length === 0) return null;
  return (
    <View style={styles.buttons}>
      {buttons.map((button, index) => (
        <View key={index} style={styles.button}>
          <CustomizedButton
            label={button.label ?? ''}
            disabled={!enabled}
            onPress={() => onPresButton(button)}
            testID="feedback_form_button"
            accessibilityLabel={button.label ?? ''}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingVertical: 12 },
  title: { textAlign: 'center', fontWeight: '700', fontSize: 18, marginBottom: 8 },
  message: { textAlign: 'center', fontSize: 15, marginBottom: 12 },
  scale: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  tile: {
    minWidth: 28,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_GREEN,
    alignItems: 'center',
  },
  tileLit: { backgroundColor: COLOR_GREEN },
  picture: { width: 40, height: 40 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: COLOR_GRAY_DD, fontSize: 12 },
  input: { borderWidth: 1, borderRadius: 8, padding: 10, marginVertical: 8, fontSize: 15 },
  textInput: { minHeight: 90, textAlignVertical: 'top' },
  numberInput: { minHeight: 44 },
  phoneInput: { textAlign: 'center' },
  counter: { alignSelf: 'flex-end', color: COLOR_GRAY_DD, fontSize: 12 },
  warning: { color: '#FF6400', textAlign: 'center' },
  radio: { marginVertical: 4 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, marginHorizontal: 4 },
});

export default FeedbackForms;
