/*
 * Builds the parameters of the payment result page and navigates to it on the signed-in or the
 * signed-out route. Each show function picks the texts, picture and buttons of one outcome and
 * passes them to a push function, which is the signed-in one unless the caller gives another.
 * Navigation is not awaited, so callers get no word of whether the page opened.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { EmojiType, type EmojiTypeName } from '../../../ui/Emoji';
import { goBack, navigate } from '../../../core/navigation/NavigationService';
import RouteNames from '../../../core/navigation/RouteNames';
import type { CompletionParams } from '../../../core/navigation/routes';

export type { CompletionParams } from '../../../core/navigation/routes';

/**
 * An omitted argument reaches the route as undefined. The params hold functions and React nodes,
 * so they cannot be serialised with the navigation state.
 */
export function PushToCompletion(
  needBack?: boolean,
  emoji?: EmojiTypeName,
  title?: string,
  subtitle?: string,
  onNeedHelp?: () => void,
  onDone?: () => void,
  children?: ReactNode,
  showReviewModal?: boolean,
  stylesSubtitleView?: StyleProp<ViewStyle>,
  stylesSubtitleText?: StyleProp<TextStyle>,
): void {
  const params: CompletionParams = {
    needBack,
    emoji,
    title,
    subtitle,
    onNeedHelp,
    onDone,
    children,
    showReviewModal,
    stylesSubtitleView,
    stylesSubtitleText,
  };
  void navigate(RouteNames.Common.Completion, params);
}

/**
 * The first eight positions must stay in the same order as in PushToCompletion, because the show
 * functions call either one through `Push` with positional arguments.
 */
export function PushToCompletionNoAuth(
  needBack?: boolean,
  emoji?: EmojiTypeName,
  title?: string,
  subtitle?: string,
  onNeedHelp?: () => void,
  onDone?: () => void,
  children?: ReactNode,
  showReviewModal?: boolean,
): void {
  const params: CompletionParams = {
    needBack,
    emoji,
    title,
    subtitle,
    onNeedHelp,
    onDone,
    children,
    showReviewModal,
  };
  void navigate(RouteNames.Auth.CompletionNoAuth, params);
}

export const PaymentTexts = Object.freeze({
  successTitle: 'Платёж поступил\nв обработку',
  successSubtitle: 'Вы у нас такой молодец!\nПлатёж поступит в течение 5 минут',
  failureTitle: 'Платёж не прошел',
  failureSubtitle: 'Проверьте введенные данные',
  unknownTitle: 'Статус платежа\nпока неизвестен',
  unknownSubtitle:
    'Не удалось узнать, прошёл ли платёж. Проверьте баланс и детализацию через несколько минут, прежде чем платить снова',
  wait: 'Пожалуйста, подождите...',
  balanceChecklist:
    '1. Проверьте введенные данные карты.\n2. Убедитесь, что на карте достаточно средств\n3. Проверьте срок действия карты\n4. Убедитесь, что нет проблем со стороны банка',
});

type Push = typeof PushToCompletion | typeof PushToCompletionNoAuth;

/** The payment success result; "Готово" goes back. */
export function showPaymentSuccess(push: Push = PushToCompletion): void {
  // The undefined stands in the onNeedHelp position, so this page has "Готово" but no help button.
  push(false, EmojiType.Lave, PaymentTexts.successTitle, PaymentTexts.successSubtitle, undefined, () => {
    void goBack();
  });
}

/** The payment failure result, with the back end's message when there is one. */
export function showPaymentFailure(push: Push = PushToCompletion, message?: unknown): void {
  // An empty or non-string message, such as an error object, falls back to the standard subtitle.
  const subtitle = typeof message === 'string' && message !== '' ? message : PaymentTexts.failureSubtitle;
  // The undefined values skip the help button, the done button and the children, so this page has
  // neither button; the last true is showReviewModal.
  push(true, EmojiType.Cry, PaymentTexts.failureTitle, subtitle, undefined, undefined, undefined, true);
}

/**
 * The payment's status could not be read: it may have gone through, so it is neither a failure nor a success.
 * "Готово" goes back.
 */
export function showPaymentUnknown(push: Push = PushToCompletion): void {
  push(true, EmojiType.Sadness, PaymentTexts.unknownTitle, PaymentTexts.unknownSubtitle, undefined, () => {
    void goBack();
  });
}
