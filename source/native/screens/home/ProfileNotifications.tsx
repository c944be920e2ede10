/*
 * Draws the header's notification bell with its unread badge and, when the tooltip store asks for
 * it, a prompt beneath. The badge and icon style follow the profile store; the prompt needs both
 * the tooltip flag and its loaded code. Opening the inbox is left to the parent's callback,
 * reached from the bell or from the prompt's button. Both ways, as well as closing the prompt, end
 * in the same store call that hides the tooltip.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { settings } from '../../config/settings';
import { loadedWhen } from '../../core/helpers/loadedWhen';
import { useStores } from '../../core/store/StoreProvider';
import { NotificationsIcon } from '../../ui/icons/mainScreenIcons';
import { px } from '../../ui/scaling';
import { COLOR_ORANGE_KORVANTA } from '../../ui/StaticColors';
import { currentColorSet } from '../../ui/theme/current';
import { sendLogEvent } from '../../telemetry/eventQueue';

/** The badge text of an unread count: none at 0, the count up to 99, "99+" above. */
export function badgeText(count: unknown): string | undefined {
  // Anything that is not a number, such as undefined, becomes 0 and shows no badge, as does a
  // negative count. A numeric string works too: "5" gives "5", 99 gives "99" and 100 gives "99+".
  const value = Number(count) || 0;
  if (value <= 0) return undefined;
  return value > 99 ? '99+' : String(value);
}

/**
 * The default click handler, so press and the prompt's button can call onNotificationsClick
 * without checking for it.
 */
const nothing = () => undefined;

// The tooltip's code comes the first time it is to show (it rises 700 ms after it is placed).
const usePrompt = loadedWhen(() => import('../../ui/Prompt'));

/** The bell of the account header: the unread badge, the inbox, and now and then a tooltip under it. */
export const ProfileNotifications = observer(function ProfileNotifications({
  onNotificationsClick = nothing,
}: {
  onNotificationsClick?: () => void;
}) {
  const { profile, tooltip } = useStores();
  const colors = currentColorSet();
  const badge = badgeText(profile.newNotificationsCount);
  // Compared with true so that an unset value counts as not mobile and takes the narrower tooltip
  // layout below.
  const mobile = profile.isMobileAbonent === true;
  const seasonal = profile.newYear?.bells === true;
  // The hook is called on each render, whatever the flag says, to keep the hook order fixed. Until
  // the code arrives prompt is empty, and the render below checks it along with the flag.
  const prompt = usePrompt(tooltip.needShowNotification);

  const press = () => {
    sendLogEvent((events) => events.internet.mainScreen.onPressNotifications);
    onNotificationsClick();
    // Opening the inbox from the bell also retires a tooltip that is showing; otherwise the store
    // is left untouched.
    if (tooltip.needShowNotification) tooltip.hideNotificationTooltip();
  };

  // The tooltip's wrapper has no width and lets its content overflow, so it hangs from the bell's
  // right edge without widening the header. With box-none the wrapper ignores touches while the
  // prompt inside still receives them. The accessibility label carries the badge text, for
  // instance "Уведомления: 99+".
  return (
    <View style={styles.anchor}>
      <TouchableOpacity
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={badge ? `Уведомления: ${badge}` : 'Уведомления'}
        testID="notifications"
        style={styles.bell}
      >
        {seasonal ? (
          <NotificationsIcon width={px(32)} height={px(25)} color={colors.COLOR_ORANGE_KORVANTA} />
        ) : (
          <NotificationsIcon size={px(26)} color={colors.COLOR_WHITE_HEADER} />
        )}
        {badge !== undefined ? (
          <View style={styles.badge} testID="notifications_badge">
            <Text style={[styles.badgeText, { color: colors.COLOR_WHITE_PERMANENT }]}>{badge}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      {tooltip.needShowNotification && prompt ? (
        <View style={styles.tooltip} pointerEvents="box-none">
          <prompt.Prompt
            title="Держим в курсе"
            text="Важная новость по вашему договору. Нажмите, чтобы прочитать"
            buttonTitle="Перейти"
            startAnimationTime={700}
            endAnimationTime={30000}
            durationAnimation={1000}
            positionBottom={settings.platform === 'ios' ? -140 : -165}
            triangleHeight={20}
            trianglePositionRight={mobile ? 35 : 12}
            strongWidth={mobile ? px(230) : px(180)}
            strongMafginHorizontal={mobile ? undefined : 0}
            pushToRight
            backgroundColor={colors.COLOR_WHITE}
            textColor={colors.COLOR_BLACK}
            closeIconColor={colors.COLOR_GRAY}
            logForClosePress={() => sendLogEvent((events) => events.tooltips.closeNotificationsInMain)}
            functionAfterClosing={() => tooltip.hideNotificationTooltip()}
            functionPressButton={() => {
              // The prompt's button has its own event, so an inbox opened from the tooltip can be
              // told apart from one opened by the bell.
              sendLogEvent((events) => events.tooltips.openNotificationsInMain);
              onNotificationsClick();
              tooltip.hideNotificationTooltip();
            }}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The badge is at least 17 wide and 17 high with a radius of 9, so one digit looks round, while
 * "99+" stretches it sideways. Its background uses a static colour because this sheet is built
 * once at module load, unlike the theme colours read on each render.
 */
const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  bell: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_ORANGE_KORVANTA,
  },
  badgeText: { fontSize: 10, fontWeight: '600' },
  tooltip: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 0, overflow: 'visible' },
});
