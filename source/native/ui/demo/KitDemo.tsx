// A page of the kit's controls for the browser test and for reviewers; not part of the app.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { stores } from '../../core/store/registry';
import type { StoreRegistry } from '../../core/store/StoreRegistry';
import { Accordion } from '../Accordion';
import { BackNavigationButton } from '../BackNavigationButton';
import { CloseNewIcon } from '../CloseNewIcon';
import { Container } from '../Container';
import { CustomizedButton } from '../CustomizedButton';
import { DelBasket } from '../DelBasket';
import { DropDownSelect } from '../DropDownSelect';
import * as IconSet from '../icons/IconSet';
import { InputAndValidate } from '../InputAndValidate';
import { hideModal, Modal, showModal } from '../Modal';
import { ModalBottomSheet } from '../ModalBottomSheet';
import { NotifyChangeTariff } from '../NotifyChangeTariff';
import { ProfileSearch } from '../ProfileNoSearch';
import { ProfileSkeleton } from '../ProfileSkeleton';
import { Prompt } from '../Prompt';
import { Skeleton } from '../Skeleton';
import { TabBarForScreen } from '../TabBarForScreen';
import { installKitStores } from '../theme/testing';
import { currentColorSet } from '../theme/current';
import { Touchable } from '../Touchable';
import { Button, Card, CheckboxGroup, Input, Radio, Text } from '../UiKitIndex';
import { Validator } from '../Validator';

// The page needs only the theme, the router and a log that keeps nothing.
const quietLog = { logSend: () => Promise.resolve() } as unknown as StoreRegistry['logStore'];
installKitStores({ logStore: quietLog });

const choices = [
  { id: 1, text: 'Интернет' },
  { id: 2, text: 'Телевидение' },
  { id: 3, text: 'Мобильная связь' },
];

const Section = observer(function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = currentColorSet();
  return (
    <View style={[styles.section, { backgroundColor: colors.COLOR_WHITE_BACK_SCREEN }]}>
      <NativeText style={[styles.sectionTitle, { color: colors.COLOR_BLACK }]}>{title}</NativeText>
      {children}
    </View>
  );
});

function showRowDialog() {
  showModal({
    primaryText: 'Отключить услугу?',
    secondaryText: 'Услуга перестанет действовать с завтрашнего дня.',
    buttons: [
      { title: 'Отмена', onPress: hideModal, outlined: true },
      { title: 'Отключить', onPress: hideModal },
    ],
  });
}

function showColumnDialog() {
  showModal({
    primaryText: 'Как продолжить?',
    buttons: [
      { title: 'Картой', onPress: hideModal },
      { title: 'СБП', onPress: hideModal },
      { title: 'Позже', onPress: hideModal, outlined: true },
    ],
  });
}

function showCloseDialog() {
  showModal({ primaryText: 'Заявка отправлена', buttons: 'close' });
}

// Round tiles drawn in the colour given, with a sign of their own on them.
const TILES = new Set(['CallInputIcon', 'CallOutputIcon', 'MobileMessageIcon', 'MobileNetworkIcon']);

const IconGrid = observer(function IconGrid() {
  const colors = currentColorSet();
  return (
    <View style={styles.iconGrid}>
      {Object.entries(IconSet).map(([name, Icon]) => (
        <View key={name} style={styles.iconCell} testID={`icon_${name}`}>
          <Icon size={28} color={TILES.has(name) ? colors.COLOR_GRAY_BACK : colors.COLOR_GREEN} />
          <NativeText style={[styles.iconName, { color: colors.COLOR_SUBTITLE }]} numberOfLines={1}>
            {name}
          </NativeText>
        </View>
      ))}
    </View>
  );
});

export const KitDemo = observer(function KitDemo() {
  const theme = stores().theme;
  const colors = theme.colorSet;
  const [radio, setRadio] = useState<number | string>(2);
  const [checked, setChecked] = useState<Record<string, boolean>>({ 1: true });
  const [email, setEmail] = useState('');
  const [amount, setAmount] = useState('');
  const [marital, setMarital] = useState<number | null>(null);
  const [sheet, setSheet] = useState(false);
  const [tab, setTab] = useState(0);
  const dark = theme.themeColor === 'Тёмная';

  const tabRoutes = [
    { key: 'internet', name: 'ContractPaymentInterneteAuth' },
    { key: 'mobile', name: 'ContractPaymentMobileAuth' },
  ];

  return (
    <Container style={{ backgroundColor: colors.COLOR_GRAY_L }} testID="kit_page">
      <View style={[styles.header, { backgroundColor: colors.COLOR_BLACK_HEADER }]}>
        <BackNavigationButton color={colors.COLOR_WHITE_HEADER} onPress={() => undefined} />
        <NativeText style={[styles.headerTitle, { color: colors.COLOR_WHITE_HEADER }]}>
          {`Набор элементов — ${theme.themeColor}`}
        </NativeText>
      </View>
      <View style={[styles.band, { backgroundColor: colors.COLOR_BLACK_HEADER }]}>
        <ProfileSearch style={styles.search} />
      </View>

      <Section title="Тема">
        <CustomizedButton
          testID="kit_theme_switch"
          label={dark ? 'Светлая тема' : 'Тёмная тема'}
          onPress={() => void theme.changeTheme(dark ? 'Светлая' : 'Тёмная')}
          customStyles={{ container: styles.wide }}
        />
      </Section>

      <Section title="Кнопки">
        <CustomizedButton label="Оплатить" customStyles={{ container: styles.wide }} />
        <CustomizedButton label="Подробнее" outline customStyles={{ container: styles.wide }} />
        <CustomizedButton label="Недоступно" disabled customStyles={{ container: styles.wide }} />
        <CustomizedButton
          label="Сохранить чек на телефон"
          icon={<IconSet.CloudIcon size={30} />}
          customStyles={{ container: styles.wide }}
        />
        <View style={styles.row}>
          <Button title="Кнопка набора" />
          <Button title="Выключена" disabled />
          <CloseNewIcon />
          <DelBasket />
        </View>
      </Section>

      <Section title="Окна">
        <View style={styles.row}>
          <CustomizedButton testID="kit_modal_row" label="Две кнопки" onPress={showRowDialog} />
          <CustomizedButton testID="kit_modal_column" label="Три кнопки" onPress={showColumnDialog} />
        </View>
        <View style={styles.row}>
          <CustomizedButton testID="kit_modal_close" label="Крестик" onPress={showCloseDialog} />
          <CustomizedButton testID="kit_sheet" label="Шторка" onPress={() => setSheet(true)} />
        </View>
      </Section>

      <Section title="Текст и выбор">
        <Text xlarge style={{ color: colors.COLOR_BLACK }}>
          Крупный
        </Text>
        <Text middle style={{ color: colors.COLOR_BLACK }}>
          Средний
        </Text>
        <Text xsmall style={{ color: colors.COLOR_SUBTITLE }}>
          Мелкий
        </Text>
        <Card onPress={() => undefined} style={styles.card}>
          <Text small>Карточка набора</Text>
        </Card>
        <Radio
          items={choices}
          selected={radio}
          onOptionChanged={setRadio}
          optionTexStyle={{ color: colors.COLOR_BLACK }}
        />
        <CheckboxGroup
          items={choices}
          selected={checked}
          onOptionChanged={(id) => setChecked({ ...checked, [id]: !checked[id] })}
          optionTexStyle={{ color: colors.COLOR_BLACK }}
        />
        <DropDownSelect
          value={marital}
          setValue={setMarital}
          selectOptions={[
            { label: 'Женат / замужем', value: 1 },
            { label: 'Не женат / не замужем', value: 2 },
          ]}
        />
      </Section>

      <Section title="Поля">
        <Input
          placeholder="Поле набора"
          placeholderTextColor={colors.COLOR_GRAY_PLACEHOLDER}
          value={amount}
          onChange={setAmount}
          testId="kit_amount"
          textInputStyle={{ color: colors.COLOR_BLACK }}
        />
        <InputAndValidate
          testID="kit_email"
          title="Электронная почта"
          titleFocusColor={colors.COLOR_GREEN}
          titleBlurColor={colors.COLOR_GRAY_PLACEHOLDER}
          value={email}
          isRequried
          bottomLine
          bottomLineColor={colors.COLOR_GRAY_D_SEPARATOR}
          bottomLineFocusColor={colors.COLOR_GREEN}
          onValidate={Validator.isEmail}
          onChangeTextValue={setEmail}
          inputStyle={{ color: colors.COLOR_BLACK, fontSize: 16 }}
          style={styles.field}
        />
      </Section>

      <TabBarForScreen
        state={{ index: tab, routes: tabRoutes }}
        descriptors={{
          internet: { options: { tabBarLabel: 'Интернет и ТВ', tabBarTestID: 'kit_tab_internet' } },
          mobile: { options: { tabBarLabel: 'Мобильная связь', tabBarTestID: 'kit_tab_mobile' } },
        }}
        navigation={{
          emit: () => ({ defaultPrevented: false }),
          navigate: ({ name }) => setTab(tabRoutes.findIndex((route) => route.name === name)),
        }}
      />
      <Section title="Списки">
        <Accordion title="Что входит в тариф?" body="Интернет до 500 Мбит/с и 200 каналов." showContentInit />
        <NotifyChangeTariff text="Смена тарифа запланирована на 1 число следующего месяца" />
        <Touchable onPress={() => undefined} style={styles.help}>
          <NativeText style={{ color: colors.COLOR_GREEN }}>Нужна помощь</NativeText>
        </Touchable>
      </Section>

      <Section title="Загрузка">
        <Skeleton
          width={240}
          height={14}
          borderRadius={7}
          backgroundColor={colors.SKELETON_COLOR}
          highlightColor={colors.SKELETON_COLOR_BLICK}
        />
        <View style={styles.profileSkeleton}>
          <ProfileSkeleton />
        </View>
      </Section>

      <Section title="Подсказка">
        <View style={styles.promptHost}>
          <CustomizedButton label="Уведомления" customStyles={{ container: styles.wide }} />
          <Prompt
            title="Новое"
            text="Здесь собраны все уведомления по договору"
            startAnimationTime={0}
            endAnimationTime={600_000}
            durationAnimation={1}
            positionBottom={10}
            trianglePositionLeft={40}
            strongWidth={342}
            strongMafginHorizontal={0}
          />
        </View>
      </Section>

      <Section title="Иконки">
        <IconGrid />
      </Section>

      <ModalBottomSheet isVisible={sheet} onClose={() => setSheet(false)}>
        <NativeText style={[styles.sheetText, { color: colors.COLOR_BLACK }]}>
          Выберите способ оплаты
        </NativeText>
        <CustomizedButton label="Банковской картой" onPress={() => setSheet(false)} />
      </ModalBottomSheet>
      <Modal />
    </Container>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  headerTitle: { fontSize: 17, fontWeight: '600' },
  band: { paddingTop: 10 },
  search: { marginBottom: 10 },
  section: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 12 },
  sectionTitle: { fontSize: 13, fontWeight: '600', marginBottom: 8, textTransform: 'uppercase' },
  wide: { marginVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 4,
    gap: 8,
  },
  card: { marginVertical: 8, borderRadius: 8 },
  field: { marginTop: 24 },
  help: { paddingVertical: 10, alignItems: 'center' },
  profileSkeleton: { height: 60, marginTop: 8 },
  promptHost: { height: 190 },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  iconName: { fontSize: 8, marginTop: 2 },
  sheetText: { fontSize: 16, marginBottom: 12 },
});

export default KitDemo;
