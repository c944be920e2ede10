/*
 * Lets the subscriber edit two social links held as local text beside the stored record. Loading
 * starts at mount, and a reaction on the loading flag copies the stored pair into the fields. Each
 * render validates both values and compares them with the record, and the save button appears only
 * if something changed and both links pass. Saving sends the pair together, shows a toast with the
 * outcome and loads the record again.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBackKey } from '../../core/navigation/useBackKey';
import { useStores } from '../../core/store/StoreProvider';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { VKIcon } from '../../ui/icons/IconSet';
import { Skeleton } from '../../ui/Skeleton';
import { COLOR_GRAY, COLOR_GRAY_DD, COLOR_GREEN, COLOR_WHITE } from '../../ui/StaticColors';
import { InputAndValidateFunction } from './InputAndValidateFunction';
import { ProfileToast } from './ProfileToast';
import { validateOK, validateVK } from './socialLinks';
import type { SignedInScreenProps } from '../../core/navigation/routes';

const { socialScreen } = LogEvents.profile;
const ignore = () => undefined;

/**
 * The values are unknown until checked, which is why the fields are drawn only once both prove to
 * be strings.
 */
interface Social {
  vk_url?: unknown;
  od_url?: unknown;
}

/** "Социальные сети": the subscriber's VK and OK links, checked as typed and saved as a pair. */
export const AbonSocialScreen = observer(function AbonSocialScreen({
  navigation,
}: SignedInScreenProps<'AbonSocialScreen'>) {
  const { profile, theme } = useStores();
  const colors = theme.colorSet;
  // A function, so that each call reads the current record; the call during render also makes the
  // observer redraw when the record is replaced.
  const stored = () => profile.profileSocial as Social;
  const [vk, setVk] = useState<unknown>(stored().vk_url);
  const [ok, setOk] = useState<unknown>(stored().od_url);
  // The time changes with each save, so two equal messages in a row still give the toast different
  // props.
  const [toast, setToast] = useState({ message: '', at: 0 });

  useBackKey(() => {
    navigation.goBack();
  });
  useEffect(() => {
    void profile.getPersonalInfo().catch(ignore);
    void profile.getProfileSocial().catch(ignore);
    // Every load puts the stored pair back into the fields.
    const stop = reaction(
      () => profile.profileSocialLoading,
      () => {
        // Runs on both flips of the flag, when a load starts and when it ends. Text not yet saved
        // is therefore replaced by the stored pair on a reload.
        const record = profile.profileSocial as Social;
        setVk(record.vk_url);
        setOk(record.od_url);
      },
    );
    return () => {
      stop();
    };
  }, [navigation, profile]);

  const vkCheck = validateVK(vk);
  const okCheck = validateOK(ok);
  const record = stored();
  // A strict comparison with the record: typing a link and then restoring the stored text counts
  // as unchanged, and so does a pair that is undefined on both sides.
  const changed = vk !== record.vk_url || ok !== record.od_url;
  const hasFields = typeof vk === 'string' && typeof ok === 'string';

  // A rejected save is turned into false, so it takes the same path as a refused one.
  const applyChanges = async () => {
    sendServerLog(socialScreen.onPressSaveSocial);
    const saved = await profile
      .editProfileSocial({ vk_url: String(vk ?? ''), od_url: String(ok ?? '') })
      .catch(() => false);
    if (saved) {
      setToast({ message: 'Изменения сохранены', at: Date.now() });
      // Refreshed only after a successful save, whereas the social record below is loaded again on
      // either outcome.
      void profile.getProfileInfo().catch(ignore);
    } else {
      setToast({ message: 'Ошибка сохранения', at: Date.now() });
    }
    void profile.getProfileSocial().catch(ignore);
  };

  const field = (network: 'vk' | 'ok') => {
    // The cast holds because field is called only when hasFields has found both values to be
    // strings.
    const value = (network === 'vk' ? vk : ok) as string;
    const check = network === 'vk' ? vkCheck : okCheck;
    const named = network === 'vk' ? 'Вконтакте' : 'Одноклассники';
    const forLogs = () => {
      if (value !== '' && !check.success) {
        sendServerLog(network === 'vk' ? socialScreen.editVKLinkFail : socialScreen.editOKLinkFail);
      } else {
        const old = String((network === 'vk' ? record.vk_url : record.od_url) ?? '');
        sendServerLog(
          network === 'vk' ? socialScreen.editVKLink(old, value) : socialScreen.editOKLink(old, value),
        );
      }
    };
    return (
      <View style={[styles.card, { backgroundColor: COLOR_WHITE }]}>
        <View style={styles.icon}>
          {network === 'vk' ? <VKIcon size={28} /> : <Text style={styles.ok}>OK</Text>}
        </View>
        <InputAndValidateFunction
          testID={`social_${network}`}
          style={styles.field}
          value={value}
          onChangeTextValue={network === 'vk' ? setVk : setOk}
          valid={check}
          functionAfterBlur={forLogs}
          title={check.success && value !== '' ? named : `Введите адрес ${named}`}
          titleFocusColor={COLOR_GREEN}
          titleBlurColor={COLOR_GRAY_DD}
          offsetX={-14}
          bottomLine
          bottomLineHeight={1}
          bottomLineColor={COLOR_GRAY}
          bottomLineFocusColor={COLOR_GREEN}
          autoCapitalize="none"
        />
      </View>
    );
  };

  // A window 390 wide gives a skeleton of 326, which fits in the 334 left after 16 of screen
  // padding and 12 of card padding on each side.
  const width = Dimensions.get('window').width - 64;
  return (
    <View
      testID="AbonSocialScreen"
      style={[styles.screen, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void profile.getProfileSocial().catch(ignore)}
          />
        }
      >
        <Text style={styles.intro}>Указание соцсетей поможет нам оперативней связываться с вами</Text>
        {profile.profileSocialLoading ? (
          <View testID="social_skeleton">
            {[0, 1].map((key) => (
              <View key={key} style={styles.card}>
                <Skeleton width={width} height={40} borderRadius={8} />
              </View>
            ))}
          </View>
        ) : hasFields ? (
          <View>
            {field('vk')}
            {field('ok')}
          </View>
        ) : null}
      </ScrollView>
      {changed && vkCheck.success && okCheck.success ? (
        <View style={styles.save}>
          <CustomizedButton label="Сохранить" onPress={() => void applyChanges()} testID="social_save" />
        </View>
      ) : null}
      <ProfileToast message={toast.message} shownAt={toast.at} bottom={160} />
    </View>
  );
});

/**
 * The save button is positioned over the scroll view, so the bottom padding of 90 lets the last
 * card scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 90 },
  intro: { color: COLOR_GRAY_DD, textAlign: 'center', marginBottom: 16 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 12 },
  icon: { width: 40, alignItems: 'center' },
  ok: { color: '#EE8208', fontWeight: '700' },
  field: { flex: 1 },
  save: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});

export default AbonSocialScreen;
