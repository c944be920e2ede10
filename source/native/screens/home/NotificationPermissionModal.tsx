/*
 * Shows a bottom sheet that offers to open the system settings for notifications. Its texts come
 * from the application store's permissionDialog, while its visibility comes from the modal queue,
 * so having content is not enough to show it. Closing, postponing and allowing each log their own
 * event and then hide the sheet through the same store call.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { systemSettings } from '../../platform/systemSettings';
import { useStores } from '../../core/store/StoreProvider';
import { sendLogEvent } from '../../telemetry/eventQueue';
import { HtmlText } from '../../ui/html/HtmlText';
import { ModalBottomSheet } from '../../ui/ModalBottomSheet';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { Modals, useServiceModals } from './useServiceModals';

/** The sheet that asks to allow push notifications, when the overlay queue lets it show. */
export const NotificationPermissionModal = observer(function NotificationPermissionModal() {
  const { application } = useStores();
  const { visibleModal } = useServiceModals();
  const colors = currentColorSet();
  // The content may be absent while the sheet is hidden, since this component renders either way.
  // That is why each read below uses optional access and a fallback.
  const content = application.permissionDialog;

  // This is the sheet's own dismissal, kept apart from onLater only by the event it logs; for the
  // store both end the same way.
  const onClose = () => {
    sendLogEvent((events) => events.internet.mainScreen.notificationPermission.onClose);
    application.hideNotificationPermissionModal();
  };
  const onLater = () => {
    sendLogEvent((events) => events.internet.mainScreen.notificationPermission.onLater);
    application.hideNotificationPermissionModal();
  };
  // Permission is not requested here; the user is taken to the system settings. The sheet hides
  // without waiting for them to open, and a failure to open is swallowed, so it closes in that
  // case too.
  const onAllow = () => {
    sendLogEvent((events) => events.internet.mainScreen.notificationPermission.onAllow);
    systemSettings.open().catch(() => undefined);
    application.hideNotificationPermissionModal();
  };

  // Missing button texts are drawn blank, but the accessibility labels fall back to the words
  // later and allow, so a screen reader still has a name for each button. The fallback covers null
  // and undefined only; an empty string from the store is kept as it is.
  return (
    <ModalBottomSheet
      isVisible={visibleModal(Modals.PERMISSION)}
      onClose={onClose}
      backgroundColorModal={colors.COLOR_WHITE}
      backgroundColorCloseIcon={colors.COLOR_GRAY_L}
    >
      <View style={styles.body} testID="notification_permission_sheet">
        <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{content?.title ?? ''}</Text>
        <HtmlText html={content?.text ?? ''} textStyle={[styles.text, { color: colors.COLOR_BLACK }]} />
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[styles.button, styles.later, { borderColor: colors.COLOR_GREEN }]}
            onPress={onLater}
            accessibilityRole="button"
            accessibilityLabel={content?.later_button ?? 'later'}
            testID="permission_later"
          >
            <Text style={[styles.label, { color: colors.COLOR_GREEN }]}>{content?.later_button ?? ''}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, { backgroundColor: colors.COLOR_GREEN }]}
            onPress={onAllow}
            accessibilityRole="button"
            accessibilityLabel={content?.allow_button ?? 'allow'}
            testID="permission_allow"
          >
            <Text style={[styles.label, { color: '#FFFFFF' }]}>{content?.allow_button ?? ''}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </ModalBottomSheet>
  );
});

/**
 * Both buttons have flex 1 and share the row equally once the right margin of the later button,
 * which forms the gap, is taken off. A radius of 25 on a height of 50 gives fully rounded ends.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  title: { textAlign: 'center', fontSize: px(14), fontWeight: '500', marginBottom: 12 },
  text: { fontSize: px(12), fontWeight: '500' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  later: { borderWidth: 1, marginRight: px(9) },
  label: { fontSize: px(16) },
});
