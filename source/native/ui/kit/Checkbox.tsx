/*
 * Draws a single checkbox and, on top of it, the two choice lists of the kit. CheckboxGroup and
 * Radio both render ChoiceList and differ in how they decide that an item is chosen and how they
 * style it. Nothing here holds state: a press travels up through onOptionChanged, and the ticks
 * change when the owner passes a new selected value.
 */
import type { ReactNode } from 'react';
import {
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { FeedbackPressable } from './FeedbackPressable';
import { kitStyles } from './styles';
import { testIdProps } from './testIdProps';
import { Text } from './Text';

export interface CheckboxProps extends Omit<PressableProps, 'style' | 'children'> {
  testId?: string;
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  checkboxShapeStyle?: StyleProp<ViewStyle>;
  checkMarkStyle?: StyleProp<ViewStyle>;
  /** Drawn in place of the kit's mark while checked. */
  checkMark?: ReactNode;
  /**
   * Called without the new state; the caller works that out from checked.
   */
  onPress?: () => void;
  children?: ReactNode;
}

export function Checkbox({
  testId = 'Checkbox',
  checked = false,
  style,
  checkboxShapeStyle,
  checkMarkStyle,
  checkMark,
  onPress,
  children,
  ...rest
}: CheckboxProps) {
  // A null or undefined checkMark falls back to the kit's mark, and checkMarkStyle affects that
  // mark alone. The shape view stays when unchecked, so the label beside it keeps its place.
  return (
    <FeedbackPressable
      {...testIdProps(testId)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      {...rest}
    >
      <View style={[kitStyles.checkboxContainer, style]}>
        <View style={[kitStyles.checkboxShape, checkboxShapeStyle]}>
          {checked ? (checkMark ?? <View style={[kitStyles.checkMark, checkMarkStyle]} />) : null}
        </View>
        <View>{children}</View>
      </View>
    </FeedbackPressable>
  );
}

/** One entry of a choice list. */
export interface ChoiceItem {
  /**
   * Serves as the React key as well, so it must be unique in the list; 1 and "1" would clash
   * there.
   */
  id: number | string;
  text: string;
}

interface ChoiceListProps extends ViewProps {
  testId?: string;
  items?: readonly ChoiceItem[];
  onOptionChanged?: (id: ChoiceItem['id']) => void;
  itemStyle?: StyleProp<ViewStyle>;
  optionTexStyle?: StyleProp<TextStyle>;
}

/**
 * The part of a checkbox's look that may depend on whether its item is chosen.
 */
type OptionLook = Pick<CheckboxProps, 'checkboxShapeStyle' | 'checkMarkStyle' | 'checkMark'>;

/** One checkbox per item, in order, labelled with its text; a press only reports the item's id. */
function ChoiceList({
  testId,
  items = [],
  onOptionChanged,
  itemStyle,
  optionTexStyle,
  isChosen,
  look,
  ...rest
}: ChoiceListProps & {
  testId: string;
  isChosen: (item: ChoiceItem) => boolean;
  look: (chosen: boolean) => OptionLook;
}) {
  // The checkboxes keep their default test id, so tests tell them apart by position. An empty or
  // absent items list leaves an empty view.
  return (
    <View {...testIdProps(testId)} {...rest}>
      {items.map((item) => {
        // Decided once per item, so the tick and the look can't disagree.
        const chosen = isChosen(item);
        return (
          <Checkbox
            key={item.id}
            style={[kitStyles.option, itemStyle]}
            checked={chosen}
            onPress={() => onOptionChanged?.(item.id)}
            {...look(chosen)}
          >
            <Text small style={optionTexStyle}>
              {item.text}
            </Text>
          </Checkbox>
        );
      })}
    </View>
  );
}

/**
 * Unlike Radio's, this choice can't tell 1 from "1", because object keys are strings.
 */
export interface CheckboxGroupProps extends ChoiceListProps {
  /** Chosen items: `id` → true. */
  selected?: Readonly<Record<string | number, boolean>>;
  shapeStyle?: StyleProp<ViewStyle>;
  selectedShapeStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the kit's mark in chosen items; left out, the kit's own is drawn.
   */
  mark?: ReactNode;
}

/** Several choices. A press only reports the item; the owner toggles `selected`. */
export function CheckboxGroup({
  testId = 'CheckboxGroup',
  selected = {},
  shapeStyle,
  selectedShapeStyle,
  mark,
  ...list
}: CheckboxGroupProps) {
  // Only a stored true counts as chosen, so a missing id or a false one is unticked. With selected
  // = { 1: true, 3: true }, items 1, 2 and 3 show ticked, unticked, ticked.
  return (
    <ChoiceList
      testId={testId}
      {...list}
      isChosen={(item) => selected[item.id] === true}
      look={(chosen) => ({ checkboxShapeStyle: [shapeStyle, chosen && selectedShapeStyle], checkMark: mark })}
    />
  );
}

export interface RadioProps extends ChoiceListProps {
  /** `id` of the chosen item, compared without conversion ("1" does not choose 1). */
  selected?: ChoiceItem['id'] | null;
  radioShapeStyle?: StyleProp<ViewStyle>;
  radioSelectedShapeStyle?: StyleProp<ViewStyle>;
  radioMarkStyle?: StyleProp<ViewStyle>;
}

/** One choice. A press reports the item, chosen or not; the owner sets `selected`. */
export function Radio({
  testId = 'Radio',
  selected,
  radioShapeStyle,
  radioSelectedShapeStyle,
  radioMarkStyle,
  ...list
}: RadioProps) {
  // The kit's radio styles turn the checkbox's shape and mark into a radio's, and the caller's
  // styles follow so that they win. With selected null or undefined no item matches.
  return (
    <ChoiceList
      testId={testId}
      {...list}
      isChosen={(item) => item.id === selected}
      look={(chosen) => ({
        checkboxShapeStyle: [kitStyles.radioShape, radioShapeStyle, chosen && radioSelectedShapeStyle],
        checkMarkStyle: [kitStyles.radioMark, radioMarkStyle],
      })}
    />
  );
}
