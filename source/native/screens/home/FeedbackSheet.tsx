/*
 * Shows one set of feedback pages in a bottom sheet, with `rate.feedbackFormsKey` choosing both
 * the pages and the colours. The sheet and the forms inside it close through the same store call.
 */
import { observer } from 'mobx-react-lite';
import { useStores } from '../../core/store/StoreProvider';
import { NPS_KEY, type FeedbackFormPage } from '../../stores/rate/RateStore';
import { ModalBottomSheet } from '../../ui/ModalBottomSheet';
import { currentColorSet } from '../../ui/theme/current';
import { FeedbackForms } from '../help/FeedbackForms';

/** The home tab's feedback form in its sheet; its host mounts it only while a form is due there. */
export const FeedbackSheet = observer(function FeedbackSheet({ visible }: { visible: boolean }) {
  const { rate } = useStores();
  const colors = currentColorSet();
  // `FeedbackSheetHost` has checked that this key is not empty and has an entry in
  // `rate.feedbackForms`; the cast below relies on that.
  const key = rate.feedbackFormsKey;
  const nps = key === NPS_KEY;
  const close = () => rate.closeFeedbackForms(true);
  return (
    <ModalBottomSheet
      isVisible={visible}
      onClose={close}
      backgroundColorModal={nps ? colors.COLOR_GRAY_LL_ABON_PAY_BACK : colors.COLOR_WHITE}
      backgroundColorCloseIcon={colors.COLOR_GRAY_L}
    >
      <FeedbackForms
        data={rate.feedbackForms[key] as FeedbackFormPage[]}
        closeModal={close}
        themeInput={nps ? 'light' : 'dark'}
      />
    </ModalBottomSheet>
  );
});
