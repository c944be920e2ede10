/*
 * Draws an open bot form from its inputs and hands the finished answer to onSubmit. The panel
 * keeps the answers as a list in the order of the inputs. Each change goes through one setter,
 * which asks getResponseForm whether the list makes a valid answer and so enables or disables the
 * submit button. Text being typed is also saved as a draft and put back when the form is mounted
 * again. A lone short radio does without the common button: a press on one of its two items both
 * chooses and submits.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import C from '../../stores/chat/engine/ChatConstants';
import type { FormAnswer, InputValue, UIForm, UIFormInput } from '../../stores/chat/engine/BotFormModel';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { ChevronIcon } from '../../ui/icons/IconSet';
import { currentColorSet } from '../../ui/theme/current';
import {
  CheckboxFormInput,
  ComboFormInput,
  DatetimeFormInput,
  RadioFormInput,
  SliderFormInput,
  TextFormInput,
} from './BotFormInputs';
import { removeEmoji } from './chatText';
import type { Draft } from './ChatInput';

export { ProcessingComponent } from './ProcessingComponent';

export interface BotFormProps {
  form: UIForm['form'];
  getResponseForm: UIForm['getResponseForm'];
  onSubmit: (answer: { form: never }) => Promise<unknown>;
  getSavedMessageText: () => Promise<Draft>;
  setSavedMessageText: (draft: Draft) => unknown;
}

/**
 * Gives the answers of an untouched form, one entry per input at the same index. A check input
 * starts with one false per item, so three items give [false, false, false]. A slider starts at
 * its minimum and so has an answer before it is moved. The other types stay undefined until the
 * user picks or types.
 */
const initialResults = (inputs: UIFormInput[]): InputValue[] =>
  inputs.map((input) => {
    if (input.type === C.CHECK) return (input.items ?? []).map(() => false);
    if (input.type === C.SLIDER) return Number(input.min);
    return undefined;
  });

const errorOf = (answer: FormAnswer) => ('error' in answer ? answer.error : undefined);

/** One radio with two short items and no tips is answered by two buttons. */
export function isYesNoButtons(inputs: UIFormInput[]): boolean {
  if (inputs.length !== 1 || inputs[0]?.type !== C.RADIO) return false;
  const items = inputs[0].items ?? [];
  // A missing name counts as empty, and a name of exactly 15 characters still fits.
  return items.length === 2 && items.every((item) => !item.tip && (item.name ?? '').length <= 15);
}

/** An input's frame: its control and, with a tip, a toggle that shows the tip above it. */
export function FormItemContainer({ tip, srollable, children }: { tip?: string; srollable: boolean; children: React.ReactNode }) {
  const colors = currentColorSet();
  const [tipOpened, setTipOpened] = useState(false);
  // A scrolling control gets at most 40% of the window height, 320 of 800 for example, so a long
  // list scrolls inside its own frame instead of stretching the panel.
  const content = srollable ? (
    <ScrollView style={{ maxHeight: Dimensions.get('window').height * 0.4 }}>{children}</ScrollView>
  ) : (
    children
  );
  return (
    <View style={styles.item}>
      <View style={styles.itemContent}>
        {tipOpened && tip ? (
          <Text numberOfLines={3} style={[styles.tip, { borderBottomColor: colors.COLOR_GRAY_LL }]}>
            {tip}
          </Text>
        ) : null}
        {content}
      </View>
      <View style={styles.tipColumn}>
        {tip ? (
          <Pressable testID="tip" accessibilityRole="button" style={styles.tipToggle} onPress={() => setTipOpened((open) => !open)}>
            <View style={tipOpened ? styles.turned : undefined}>
              <ChevronIcon size={14} />
            </View>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function FormPanel(props: BotFormProps) {
  const { form } = props;
  const inputs = form.inputs;
  const [results, setResults] = useState<InputValue[]>(() => initialResults(inputs));
  // The untouched form is checked at once, so the button starts disabled when an answer is still
  // required.
  const [error, setError] = useState<string | undefined>(() =>
    errorOf(props.getResponseForm({ results: initialResults(inputs) })),
  );
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  // The newest answers, readable before the next render: a yes/no press stores its choice and
  // submits in the same call, while `results` still holds the old list.
  const resultsRef = useRef(results);
  const mounted = useRef(true);

  // Returns the setter for one input. It copies the list from the ref and not from state, so two
  // changes before a render both survive, and the setter captured by the draft effect on mount
  // still builds on later answers.
  const setFor = (index: number) => (value: InputValue) => {
    const next = [...resultsRef.current];
    next[index] = typeof value === 'string' ? removeEmoji(value) : value;
    resultsRef.current = next;
    setResults(next);
    setError(errorOf(props.getResponseForm({ results: next })));
  };

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more on the same component in development.
    mounted.current = true;
    void Promise.resolve(props.getSavedMessageText())
      .then((draft) => {
        if (!mounted.current || !draft) return;
        inputs.forEach((input, index) => {
          // Ids are compared as text, so a draft saved under 5 finds the input with id '5'. A
          // draft whose id fits no input is ignored.
          if (String(input.id) === String(draft.id)) setFor(index)(draft.text);
        });
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the draft is restored once per form
  }, []);

  // Sends the current answers. A rejection of onSubmit passes through the finally block to the
  // caller, which is why both callers catch it.
  const onSubmitBotForm = async () => {
    // A ref as well as state: two presses within one frame submit once.
    if (sendingRef.current) return;
    sendingRef.current = true;
    void props.setSavedMessageText({ id: -1, text: '' });
    setSending(true);
    const answer = props.getResponseForm({ results: resultsRef.current });
    // Every way out after the lock is taken ends here, so the form can be sent again after an
    // error or a failed request. State is left alone once the panel is gone.
    const finish = () => {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    };
    if ('error' in answer) return finish();
    try {
      await props.onSubmit(answer as { form: never });
    } finally {
      finish();
    }
  };

  const onSubmitYesNoForm = (id: string | number) => {
    if (sendingRef.current) return;
    // Has to come before the submit, which reads the ref that this call updates. Index 0 is the
    // only input of a yes/no form.
    setFor(0)(id);
    void onSubmitBotForm().catch(() => undefined);
  };

  const yesNo = isYesNoButtons(inputs);
  const control = (input: UIFormInput, index: number): React.ReactNode => {
    const items = (input.items ?? []).map((item) => ({ id: item.id, text: item.name ?? '' }));
    const value = results[index];
    switch (input.type) {
      case C.RADIO:
        return yesNo ? null : (
          <RadioFormInput name={input.name} items={items} selected={value} onOptionChanged={(id) => setFor(index)(id)} />
        );
      case C.CHECK: {
        const list = Array.isArray(value) ? value : [];
        // The answer holds booleans by position, while the control wants them by id: items 'a' and
        // 'b' with [false, true] become { a: false, b: true }.
        const selected = Object.fromEntries(items.map((item, at) => [String(item.id), list[at] === true]));
        return (
          <CheckboxFormInput
            name={input.name}
            items={items}
            selected={selected}
            onOptionChanged={(id) => {
              const at = items.findIndex((item) => String(item.id) === String(id));
              if (at < 0) return;
              const next = [...list];
              next[at] = !next[at];
              setFor(index)(next);
            }}
          />
        );
      }
      case C.COMBO:
        return <ComboFormInput name={input.name} items={input.items ?? []} selected={value} onChange={(id) => setFor(index)(id)} />;
      case C.TEXT:
        return (
          <TextFormInput
            name={input.name}
            placeholder="Введите сообщение"
            value={typeof value === 'string' ? value : ''}
            subtype={input.subtype}
            onChange={(text) => {
              // The draft keeps the text as typed; removeEmoji is applied to it when it is
              // restored through setFor.
              void props.setSavedMessageText({ id: input.id, text });
              setFor(index)(text);
            }}
          />
        );
      case C.SLIDER:
        return (
          <SliderFormInput
            name={input.name}
            minimumValue={Number(input.min)}
            maximumValue={Number(input.max)}
            step={Number(input.step)}
            value={Number(value)}
            onValueChange={(number) => setFor(index)(number)}
          />
        );
      case C.DATETIME: {
        // Stays undefined for an absent or empty list, and the control then lets the user pick
        // freely.
        let availableValues: Record<string, string[]> | undefined;
        if (input.availableValues && input.availableValues.length > 0) {
          availableValues = {};
          // Sorts a copy, so the form's own array keeps its order. '2026.03.06 10:00' and
          // '2026.03.05 14:05' become { '2026.03.05': ['14:05'], '2026.03.06': ['10:00'] }.
          for (const each of [...input.availableValues].sort()) {
            const [day, time] = each.split(' ');
            if (!day) continue;
            (availableValues[day] ??= []).push(time ?? '');
          }
        }
        return (
          <DatetimeFormInput
            name={input.name}
            value={value}
            subtype={input.subtype}
            pastAllowed={input.pastAllowed}
            availableValues={availableValues}
            onChange={(picked) => setFor(index)(picked)}
          />
        );
      }
      default:
        return null;
    }
  };

  // These two types draw only buttons in the panel and open their choices in a dialog, so they
  // need no scroll frame.
  const scrolls = (type: string) => type !== C.COMBO && type !== C.DATETIME;
  // Leaves 50 for the panel's padding and the gaps around the two buttons: a window 390 wide gives
  // 170 each.
  const halfWidth = (Dimensions.get('window').width - 50) / 2;
  return (
    <View testID="BotFormComponent" style={styles.panel}>
      {inputs.map((input, index) => (
        <FormItemContainer key={`${String(input.id)}-${index}`} tip={input.tip} srollable={scrolls(input.type)}>
          {control(input, index)}
        </FormItemContainer>
      ))}
      {yesNo ? (
        <View style={styles.yesNo}>
          {(inputs[0]?.items ?? []).map((item) => (
            <CustomizedButton
              key={String(item.id)}
              label={item.name ?? ''}
              disabled={sending}
              onPress={() => onSubmitYesNoForm(item.id)}
              customStyles={{ container: { width: halfWidth } }}
            />
          ))}
        </View>
      ) : (
        <CustomizedButton
          label="Продолжить"
          disabled={error !== undefined || sending}
          onPress={() => void onSubmitBotForm().catch(() => undefined)}
        />
      )}
    </View>
  );
}

/** The open bot form in place of the input; a new form starts fresh. */
export default function BotFormComponent(props: BotFormProps) {
  // The key ties the panel's state to the form id: another id mounts a new panel with initial
  // answers, while a render with the same id keeps what was entered.
  return <FormPanel key={String(props.form.id)} {...props} />;
}

const styles = StyleSheet.create({
  panel: { width: '100%', padding: 10 },
  item: { flexDirection: 'row', marginBottom: 8 },
  itemContent: { flex: 1 },
  tipColumn: { width: 24 },
  tipToggle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  tip: { fontSize: 12, paddingBottom: 4, marginBottom: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  yesNo: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
