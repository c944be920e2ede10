/*
 * Lists the account's documents from the profile store, keeps them fresh and opens one at a time
 * as a PDF. An effect fetches at mount and then runs an interval that follows the navigation focus
 * and blur events. Fetch results are not read here; the observer redraws from the store's document
 * list and its unsigned flag. A tap goes through logging, a guard, the download and then
 * navigation to the viewer, while the signing button leads to the signature screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import RouteNames from '../../core/navigation/RouteNames';
import { useStores } from '../../core/store/StoreProvider';
import { EDocStatus } from '../../stores/profile/enums';
import type { EDocument } from '../../stores/profile/records';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { ChevronIcon, DocInFolderIcon } from '../../ui/icons/IconSet';
import { COLOR_GRAY_DD, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { retrieveBlobPdf } from './retrieveBlobPdf';
import type { SignedInScreenProps } from '../../core/navigation/routes';

const { documents } = LogEvents;
const { Common } = RouteNames;
/**
 * Polling interval in milliseconds, exported so the test can advance its clock by the same amount.
 */
export const POLL_MS = 2000;
/**
 * A failed fetch is dropped silently; during polling the next tick tries again.
 */
const ignore = () => undefined;

/** "Мои документы": the account's electronic documents, polled while in front, opened as PDFs, signed at once. */
export const EDocScreen = observer(function EDocScreen({ navigation }: SignedInScreenProps<'EDocScreen'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // Set by a pull from the user alone, so background polls do not flash the refresh spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Id of the document being opened, or undefined when idle. It acts both as the lock against a
  // second opening and as the marker for the card that shows the spinner.
  const [opening, setOpening] = useState<unknown>(undefined);

  useBackKey(() => {
    navigation.goBack();
  });
  useEffect(() => {
    // Fetches at once, because the interval's first tick comes a full 2000 ms later.
    void profile.retrieveAbonEDocs().catch(ignore);
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    // Clears the old interval first, so a focus event arriving after the start at mount does not
    // leave two running. Regaining focus does not fetch immediately; the next request follows
    // after 2000 ms.
    const start = () => {
      stop();
      timer = setInterval(() => void profile.retrieveAbonEDocs().catch(ignore), POLL_MS);
    };
    const removeFocus = navigation.addListener('focus', start);
    const removeBlur = navigation.addListener('blur', stop);
    // Covers a screen that is already in front when the listener is added. The comparison with
    // false makes a navigation object without `isFocused` count as focused.
    if (navigation.isFocused?.() !== false) start();
    // The interval and both listeners must go together: a listener left behind could start polling
    // again for an unmounted screen.
    return () => {
      stop();
      removeFocus();
      removeBlur();
    };
  }, [navigation, profile]);

  // The catch stands before the finally, so the spinner is switched off after failure as well as
  // success and no rejection escapes.
  const refresh = () => {
    setRefreshing(true);
    void profile
      .retrieveAbonEDocs()
      .catch(ignore)
      .finally(() => setRefreshing(false));
  };

  // Logs every accepted press, even one that the guard then ignores, so the log counts taps and
  // not openings.
  const onPressElem = async (doc: EDocument) => {
    sendServerLog(documents.onPressOneDoc(doc.title ?? ''));
    if (opening !== undefined) return;
    // Set before the await, so the redraw during the download already dims the card and blocks
    // other documents.
    setOpening(doc.id_document);
    const link = await retrieveBlobPdf(doc.id_document);
    // No link means the document could not be fetched; the lock is released and the user stays on
    // the list, free to tap again.
    if (!link) {
      setOpening(undefined);
      return;
    }
    try {
      // `Promise.resolve` lets the code await `navigate` whether it returns a promise or nothing.
      // The finally releases the lock even if navigation throws, otherwise no further document
      // could be opened.
      await Promise.resolve(
        navigation.navigate(Common.PDFViewerScreen, { link, title: doc.title, withDownload: true }),
      );
    } finally {
      setOpening(undefined);
    }
  };

  const docs = profile.eDocs as EDocument[];
  // Comes from the store as its own flag, not derived from the list here. It controls both the
  // signing button and the 90 units of bottom padding that keep the last card clear of it.
  const signable = profile.notSignedEDocsExist;
  return (
    <View
      testID={Common.EDocScreen}
      style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: signable ? 90 : 10 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {docs.length > 0 ? (
          docs.map((doc) => {
            // Forming takes precedence over `signed`: such a card is disabled and shows the
            // forming label whatever the other field says.
            const forming = doc.status === EDocStatus.FORMING;
            // Both ids are compared as strings, so 7 and '7' match. The undefined check comes
            // first, so an idle screen marks no card, even one without an id.
            const isOpening = opening !== undefined && String(opening) === String(doc.id_document);
            return (
              <TouchableOpacity
                accessibilityRole="button"
                key={String(doc.id_document)}
                testID="edoc_item"
                disabled={forming}
                onPress={() => void onPressElem(doc)}
                style={[styles.card, { backgroundColor: COLOR_WHITE, opacity: isOpening ? 0.5 : 1 }]}
              >
                <View style={styles.texts}>
                  <Text style={[styles.title, { color: colors.COLOR_BLACK }]}>{doc.title ?? ''}</Text>
                  {forming ? (
                    <View style={[styles.label, { backgroundColor: COLOR_GRAY_DD }]}>
                      <Text style={styles.labelText}>формируется</Text>
                      <ActivityIndicator size="small" color={COLOR_WHITE} />
                    </View>
                  ) : (
                    <View
                      style={[
                        styles.label,
                        { backgroundColor: doc.signed ? colors.COLOR_GREEN_LABEL : colors.COLOR_ORANGE_L },
                      ]}
                    >
                      <Text style={styles.labelText}>{doc.signed ? 'подписан' : 'не подписан'}</Text>
                    </View>
                  )}
                </View>
                <View style={styles.chevron}>
                  <ChevronIcon size={14} color={COLOR_GRAY_DD} />
                </View>
                {isOpening ? (
                  <ActivityIndicator
                    size="large"
                    color={COLOR_GREEN}
                    style={styles.opening}
                    testID="edoc_opening"
                  />
                ) : null}
              </TouchableOpacity>
            );
          })
        ) : (
          <View style={styles.empty}>
            <DocInFolderIcon size={48} />
            <Text style={styles.emptyText}>
              У вас пока нет документов, подписанных через Электронный документооборот.
            </Text>
            <Text style={styles.emptyText}>
              Чтобы получить электронную подпись, обратитесь к инженеру связи или в Центр обслуживания
              абонентов
            </Text>
          </View>
        )}
      </ScrollView>
      {signable ? (
        <View style={styles.sign}>
          <CustomizedButton
            label="Подписать документы"
            testID="edoc_sign"
            onPress={() => {
              // The log entry is sent before leaving for the signature screen.
              sendServerLog(documents.onPressSignDocuments);
              navigation.navigate(Common.SignatureScreen);
            }}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `opening` stretches over the card so the spinner sits on top of the dimmed content, and `sign`
 * floats above the scrolling list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 14, marginBottom: 10 },
  texts: { flex: 1 },
  title: { fontSize: 16, marginBottom: 6 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    gap: 6,
  },
  labelText: { color: COLOR_WHITE, fontSize: 12 },
  chevron: { transform: [{ rotate: '-90deg' }] },
  opening: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  empty: {
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR_GRAY_DD,
    borderRadius: 8,
    padding: 16,
  },
  emptyText: { color: COLOR_GRAY_DD, textAlign: 'center', marginTop: 8 },
  sign: { position: 'absolute', bottom: 16, alignSelf: 'center' },
});

export default EDocScreen;
