/*
 * Draws a card with a heading, two lines of text and one button that leads to the documents
 * screen. It takes no props and keeps no state: `MainSheet` decides when it is mounted, for an
 * account whose `isMobile` is false while `notSignedEDocsExist` holds.
 */
import { StyleSheet, Text, View } from 'react-native';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { sendLogEvent } from '../../telemetry/eventQueue';

/** Asks the subscriber to read and sign the documents that are ready. */
export function DoneDocs() {
  const colors = currentColorSet();
  // The navigation is not awaited, so the log event goes out without waiting for the documents
  // screen to open.
  const open = () => {
    void navigate(RouteNames.Common.EDocScreen);
    sendLogEvent((events) => events.documents.onCheckDocuments);
  };
  return (
    <View style={[styles.box, { backgroundColor: colors.COLOR_ORANGE_L }]} testID="done_docs">
      <Text style={styles.heading}>Документы готовы к подписанию</Text>
      <Text style={styles.text}>
        Пожалуйста, ознакомьтесь с документами и убедитесь, что все данные корректны.
      </Text>
      <Text style={styles.text}>Если нашли ошибку — сообщите об этом сотруднику</Text>
      <CustomizedButton
        label="Ознакомиться"
        onPress={open}
        customStyles={{
          container: styles.button,
          label: [styles.buttonLabel, { color: colors.COLOR_ORANGE_BUTTON_TEXT }],
        }}
      />
    </View>
  );
}

/**
 * Only the box's outer margins go through `px`. The sheet is built once, at module load, so
 * colours from the current set are added during render instead.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    marginHorizontal: px(16),
    marginTop: px(10),
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  heading: { color: '#FFFFFF', fontSize: 17, textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', marginTop: 12 },
  button: { backgroundColor: '#FFFFFF', height: 45, marginTop: 15, marginHorizontal: 20 },
  buttonLabel: { fontWeight: '600', fontSize: 17 },
});
