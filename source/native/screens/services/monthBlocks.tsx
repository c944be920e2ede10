/*
 * Draws the blocks of a monthly services view: the payment, the tariff with what it includes, the
 * paid extras, the entries being switched off and the equipment. Lists, sums and loaded flags come
 * in as props, and presses go out through callbacks, so the blocks change no entry themselves. The
 * blocks for extras and for removed entries also read the catalogue's config from the services
 * store, which is why they are observers. Service lines, crosses and price texts are shared
 * between the blocks, so a change to one of these pieces shows in several places.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChevronRightIcon } from '../../ui/icons/widgetIcons';
import { useStores } from '../../core/store/StoreProvider';
import type { AbonServices, MyDevice, ServiceEntry, TvPackage } from '../../stores/services/ServiceStore';
import { Accordion } from '../../ui/Accordion';
import { CloseIconSimple } from '../../ui/icons/IconSet';
import { px } from '../../ui/scaling';
import { Skeleton } from '../../ui/Skeleton';
import { currentColorSet } from '../../ui/theme/current';
import { DeviceChips } from '../equipment/DeviceChips';
import { RemoteIcon } from './parts';

/**
 * Read once when the module loads, so the skeleton widths computed from it do not follow a
 * rotation or a resized window.
 */
const { width: windowWidth } = Dimensions.get('window');
/**
 * Entries with these two keys are groups: they hold nested `packages` and are drawn as an
 * accordion. Any other key is drawn as a single service line. A third group would need a title
 * here and a place in the key checks below.
 */
const GROUP_TITLES: Record<string, string> = { packages: 'Пакеты каналов', tv_mods: 'Режимы ТВ' };

type OnService = (entry: ServiceEntry) => void;
type OnPackage = (pkg: TvPackage) => void;

/**
 * Takes its size as given; callers apply `px` themselves where they want scaling.
 */
function Bar({ width, height, style }: { width: number; height: number; style?: object }) {
  const colors = currentColorSet();
  return (
    <Skeleton
      width={width}
      height={height}
      borderRadius={8}
      style={style}
      backgroundColor={colors.SKELETON_COLOR_MY_SERVICES}
      highlightColor={colors.SKELETON_COLOR_MY_SERVICES_BLICK}
    />
  );
}

/** "Бесплатно" in green for 0, else the price and "₽/мес"; nothing without a price. */
export function PriceOrFree({ price }: { price?: number }) {
  const colors = currentColorSet();
  // `null` is tested although the type does not name it: `Number(null)` is 0, so a missing price
  // would otherwise read as free.
  if (price === undefined || price === null) return null;
  // The conversion lets a price that arrives as the string "0" or "0.00" count as free too.
  if (Number(price) === 0)
    return <Text style={[styles.price, { color: colors.COLOR_GREEN }]}>Бесплатно</Text>;
  return <Text style={[styles.price, { color: colors.COLOR_BLACK }]}>{`${price}₽/мес`}</Text>;
}

export function IncludedInTariffText() {
  const colors = currentColorSet();
  return <Text style={[styles.included, { color: colors.COLOR_GREEN }]}>Входит в тариф</Text>;
}

export function HeaderSkeleton() {
  return (
    <View style={styles.header}>
      <Bar width={px(100)} height={px(16)} />
      <Bar width={px(100)} height={px(16)} />
    </View>
  );
}

/**
 * A `sum` of 0 is left out just like a missing one, so such a block shows its title alone.
 */
function Header({ title, sum }: { title: string; sum?: number }) {
  const colors = currentColorSet();
  return (
    <View style={styles.header}>
      <Text style={[styles.headerTitle, { color: colors.COLOR_BLACK }]}>{title}</Text>
      {sum ? <Text style={[styles.headerSum, { color: colors.COLOR_BLACK }]}>{`${sum} ₽/мес`}</Text> : null}
    </View>
  );
}

/**
 * Unlike in `Header`, a payment of 0 is shown, as "0 ₽/мес"; when `abonPay` is missing, the unit
 * stands without a number.
 */
export function MonthlyPayment({ isLoaded, abonPay }: { isLoaded: boolean; abonPay?: number }) {
  if (!isLoaded) return <HeaderSkeleton />;
  const colors = currentColorSet();
  return (
    <View>
      <View style={styles.header}>
        <Text style={[styles.headerTitle, { color: colors.COLOR_BLACK }]}>Ежемесячный платеж</Text>
        <Text style={[styles.headerSum, { color: colors.COLOR_BLACK }]}>{`${abonPay ?? ''} ₽/мес`}</Text>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The icon, the texts and the chevron form one button, with `children` placed under the title. A
 * `Cross` is put beside this component, not inside it, so that its press stays separate from
 * opening the details.
 */
function ServiceLine({
  icon,
  title,
  onPress,
  children,
  round,
}: {
  /**
   * Without an address `RemoteIcon` still takes up a box of the same size, which keeps the titles
   * of neighbouring lines aligned.
   */
  icon?: string;
  title?: string;
  onPress: () => void;
  children?: React.ReactNode;
  round?: boolean;
}) {
  const colors = currentColorSet();
  return (
    <TouchableOpacity style={styles.lineTexts} onPress={onPress} accessibilityRole="button">
      <RemoteIcon uri={icon} size={30} round={round} />
      <View style={styles.texts}>
        <Text style={{ color: colors.COLOR_BLACK, fontSize: px(15) }}>{title}</Text>
        {children}
      </View>
      <ChevronRightIcon />
    </TouchableOpacity>
  );
}

/**
 * Has no meaning of its own: the same cross removes an extra in one block and stands on an already
 * removed entry in another. The caller's `onPress` and `testID` tell them apart.
 */
function Cross({ onPress, disabled, testID }: { onPress: () => void; disabled?: boolean; testID: string }) {
  const colors = currentColorSet();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={styles.cross}
    >
      <CloseIconSimple color={disabled ? colors.COLOR_GRAY : colors.COLOR_ORANGE_L} />
    </TouchableOpacity>
  );
}

export function MyTariffAndIncludedServices({
  tariff,
  isLoadedAbonServices,
  onPressStandartItem,
  onPressTVPackAndTVmods,
}: {
  tariff?: AbonServices['tariff'];
  isLoadedAbonServices: boolean;
  onPressStandartItem: OnService;
  onPressTVPackAndTVmods: OnPackage;
}) {
  const colors = currentColorSet();
  if (!isLoadedAbonServices) {
    return (
      <View testID="tariff_skeleton">
        <View style={styles.header}>
          <Bar width={px(110)} height={px(14)} />
          <Bar width={px(110)} height={px(14)} />
        </View>
        <View style={styles.card}>
          <Bar width={px(110)} height={px(16)} />
          <Bar width={windowWidth - 70} height={px(50)} style={{ marginTop: px(8) }} />
          <Bar width={windowWidth - 70} height={px(50)} style={{ marginTop: px(8) }} />
        </View>
      </View>
    );
  }
  // A loaded catalogue without a tariff still draws the title and the card, with no name, sum or
  // lines. The separator appears only when at least one line follows it.
  const inTariff = tariff?.inTariff ?? [];
  return (
    <View testID="my_tariff">
      <Header title="Мой тариф" sum={tariff ? tariff.price : undefined} />
      <View style={styles.card}>
        <Text style={[styles.tariffName, { color: colors.COLOR_BLACK }]}>{tariff?.name}</Text>
        {inTariff.length > 0 ? <View style={styles.separator} /> : null}
        {inTariff.map((item, index) =>
          item.key === 'packages' || item.key === 'tv_mods' ? (
            <Accordion
              key={index}
              icon={item.icon ? <RemoteIcon uri={item.icon} size={30} /> : undefined}
              title={
                <View>
                  <Text style={{ color: colors.COLOR_BLACK }}>{GROUP_TITLES[item.key]}</Text>
                  <IncludedInTariffText />
                </View>
              }
              body={(item.packages ?? []).map((pkg) => (
                <View key={pkg.id_package} style={styles.line}>
                  <ServiceLine
                    icon={pkg.image}
                    title={pkg.package_name}
                    round
                    onPress={() => onPressTVPackAndTVmods(pkg)}
                  />
                </View>
              ))}
            />
          ) : (
            <View key={index} style={styles.line}>
              <ServiceLine icon={item.icon} title={item.title} onPress={() => onPressStandartItem(item)}>
                <IncludedInTariffText />
              </ServiceLine>
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * Both a missing date and '' give undefined, so no note is drawn for them; "завтра" would give
 * "Будет отключен завтра".
 */
const ending = (toDate?: string) => (toDate ? `Будет отключен ${toDate}` : undefined);

export const AdditionalServices = observer(function AdditionalServices({
  totalPrice,
  additionalServices,
  isLoadedAbonServices,
  onPressStandartItem,
  onPressTVPackAndTVmods,
  delService,
  delTVmodsAndChanel,
  showContentInitPackInAdditionalServices = false,
  showContentInitTVModsInAdditionalServices = false,
}: {
  /**
   * Shown as given, not added up from the lines here, so the caller has to keep it in step with
   * the entries it passes.
   */
  totalPrice: number;
  /**
   * May contain hidden entries: an entry is drawn only if its `visible` is exactly `true`, so a
   * missing flag hides it.
   */
  additionalServices: ServiceEntry[];
  isLoadedAbonServices: boolean;
  onPressStandartItem: OnService;
  onPressTVPackAndTVmods: OnPackage;
  delService: OnService;
  /**
   * Gets the group along with the package, because the package is nested in it; the block of
   * removed entries passes the package alone.
   */
  delTVmodsAndChanel: (group: ServiceEntry, pkg: TvPackage) => void;
  showContentInitPackInAdditionalServices?: boolean;
  showContentInitTVModsInAdditionalServices?: boolean;
}) {
  const { services } = useStores();
  const colors = currentColorSet();
  if (!isLoadedAbonServices) {
    return (
      <View testID="additional_skeleton">
        <View style={styles.header}>
          <Bar width={px(110)} height={px(14)} />
          <Bar width={px(110)} height={px(14)} />
        </View>
        <View style={styles.card}>
          <Bar width={windowWidth - 70} height={px(50)} />
          <Bar width={windowWidth - 70} height={px(50)} style={{ marginTop: px(8) }} />
        </View>
      </View>
    );
  }
  // Hidden entries count as absent: when none is visible, the header and its sum disappear with
  // the card.
  if (!additionalServices.some((item) => item.visible === true)) return null;
  const catalogue = services.abonServicesForDetalisation;
  // Without a config the list is empty, and under retention every cross is then locked.
  const autoConnect = catalogue.config?.serviceToAutoConnect ?? [];
  // Locks a cross only while `isRetention` is exactly `true` and the key is not listed. With
  // retention on and ['packages'] listed, 'packages' stays removable and 'tv_mods' is locked; with
  // retention off nothing is. Packages are tested by the key of their group, so all crosses in a
  // group lock together.
  const locked = (key?: string) => catalogue.isRetention === true && !autoConnect.includes(String(key));
  const endingText = (toDate?: string) =>
    ending(toDate) ? (
      <Text style={{ color: colors.COLOR_ORANGE_EQUIPMENT, fontSize: px(12) }}>{ending(toDate)}</Text>
    ) : null;
  return (
    <View testID="additional_services">
      <Header title="Подключено дополнительно" sum={totalPrice} />
      <View style={styles.card}>
        {additionalServices.map((item, index) => {
          // Skipped inside the map instead of filtered out beforehand, so the other entries keep
          // their `index`. The React keys are built from it; if they shifted when a neighbour is
          // hidden, React would match lines and accordions with the wrong earlier ones.
          if (item.visible !== true) return null;
          // The packages of a group have their own `visible` flag and are filtered again below, so
          // a visible group with no visible package still shows its accordion, with an empty body.
          if (item.key === 'packages' || item.key === 'tv_mods') {
            // Each group has its own flag, so a caller can ask for one of them to be opened and
            // not the other.
            const open =
              item.key === 'packages'
                ? showContentInitPackInAdditionalServices
                : showContentInitTVModsInAdditionalServices;
            return (
              <Accordion
                key={`group-${index}`}
                title={GROUP_TITLES[item.key]}
                icon={item.icon ? <RemoteIcon uri={item.icon} size={30} /> : undefined}
                showContentInit={open}
                body={(item.packages ?? [])
                  .filter((pkg) => pkg.visible === true)
                  .map((pkg) => (
                    <View key={pkg.id_package} style={styles.line}>
                      <ServiceLine
                        icon={pkg.icon}
                        title={pkg.package_name}
                        round
                        onPress={() => onPressTVPackAndTVmods(pkg)}
                      >
                        <PriceOrFree price={pkg.price} />
                        {endingText(pkg.to_date)}
                      </ServiceLine>
                      {pkg.to_date === '' ? (
                        <Cross
                          testID="remove_service_cross"
                          disabled={locked(item.key)}
                          onPress={() => delTVmodsAndChanel(item, pkg)}
                        />
                      ) : null}
                    </View>
                  ))}
              />
            );
          }
          // `to_date` decides how the line ends, by the same rule as for the packages above: ''
          // gives a cross and no note, a date gives the note and no cross, and a missing value
          // gives neither.
          return (
            <View key={`service-${index}`} style={styles.line}>
              <ServiceLine icon={item.icon} title={item.title} onPress={() => onPressStandartItem(item)}>
                <PriceOrFree price={item.price} />
                {endingText(item.to_date)}
              </ServiceLine>
              {item.to_date === '' ? (
                <Cross
                  testID="remove_service_cross"
                  disabled={locked(item.key)}
                  onPress={() => delService(item)}
                />
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
});

export const RemovedServices = observer(function RemovedServices({
  removedServices,
  onPressStandartItem,
  onPressTVPackAndTVmods,
  delService,
  delTVmodsAndChanel,
}: {
  /**
   * One flat list: packages stand beside services without the group they came from.
   */
  removedServices: (ServiceEntry | TvPackage)[];
  onPressStandartItem: OnService;
  onPressTVPackAndTVmods: OnPackage;
  delService: OnService;
  delTVmodsAndChanel: (pkg: TvPackage) => void;
}) {
  const { services } = useStores();
  const colors = currentColorSet();
  // The heading for what remains closes this block and introduces whatever the parent draws next,
  // so with nothing removed both headings are left out.
  if (removedServices.length === 0) return null;
  // The texts below fall back only when a title is missing; an empty title from the config is
  // shown as it is.
  const titles = services.abonServicesForDetalisation.config?.block_titles;
  return (
    <View testID="removed_services">
      <Text style={[styles.blockTitle, { color: colors.COLOR_BLACK }]}>
        {titles?.disconnect ?? 'Вы отключаете:'}
      </Text>
      <View style={styles.card}>
        {removedServices.map((item, index) => {
          // For a package this is the key on the package itself, not on a group. A package without
          // one of the two keys would be drawn as a service, from `title` instead of
          // `package_name`, and its cross would call `delService`.
          const isPackage = item.key === 'packages' || item.key === 'tv_mods';
          // Both names point to the same object and the casts check nothing at run time, so each
          // may be used only on its own side of `isPackage`.
          const pkg = item as TvPackage;
          const service = item as ServiceEntry;
          return (
            <View key={index} style={styles.line}>
              {isPackage ? (
                <ServiceLine
                  icon={pkg.icon}
                  title={pkg.package_name}
                  round
                  onPress={() => onPressTVPackAndTVmods(pkg)}
                >
                  <PriceOrFree price={pkg.price} />
                </ServiceLine>
              ) : (
                <ServiceLine
                  icon={service.icon}
                  title={service.title}
                  onPress={() => onPressStandartItem(service)}
                >
                  <PriceOrFree price={service.price} />
                </ServiceLine>
              )}
              <Cross
                testID="return_service_cross"
                onPress={() => (isPackage ? delTVmodsAndChanel(pkg) : delService(service))}
              />
            </View>
          );
        })}
      </View>
      <View style={styles.separator} />
      <Text style={[styles.blockTitle, { color: colors.COLOR_BLACK }]}>
        {titles?.remains ?? 'Остается для использования:'}
      </Text>
    </View>
  );
});

export function MyEquipment({
  myDevices,
  myDevicesisLoaded,
  totalPrice,
  onPressMyDevice,
}: {
  myDevices?: MyDevice[];
  myDevicesisLoaded: boolean;
  /**
   * Goes to `Header` as given, so a total of 0 leaves the title without a sum.
   */
  totalPrice: number;
  onPressMyDevice: (device: MyDevice) => void;
}) {
  const colors = currentColorSet();
  // A missing list and an empty one differ: without a list the skeleton stays even if the flag is
  // already true, while a loaded empty list removes the block.
  if (!myDevices || !myDevicesisLoaded) {
    return (
      <View testID="equipment_block_skeleton">
        <HeaderSkeleton />
        {[0, 1].map((n) => (
          <View key={n} style={[styles.card, styles.line]}>
            <Bar width={px(50)} height={px(50)} />
            <View style={{ marginLeft: px(10) }}>
              <View style={{ flexDirection: 'row', gap: px(6) }}>
                <Bar width={windowWidth * 0.15} height={17} />
                <Bar width={windowWidth * 0.15} height={17} />
              </View>
              <Bar width={windowWidth * 0.5} height={20} style={{ marginTop: px(6) }} />
              <Bar width={windowWidth * 0.15} height={12} style={{ marginTop: px(6) }} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  if (myDevices.length === 0) return null;
  return (
    <View testID="my_equipment">
      <Header title="Моё оборудование" sum={totalPrice} />
      <View style={styles.card}>
        {myDevices.map((device, index) => {
          const payments = device.payments;
          // A price of 0 counts as none and leaves this part empty. With 150 and an `until` of
          // "конца года" the line reads "150 ₽/мес до конца года".
          const price = payments?.price ? `${payments.price} ₽/мес` : '';
          // Carries its own leading space, which separates it from the price in front.
          const until = payments?.until ? ` до ${payments.until}` : '';
          return (
            <TouchableOpacity
              key={index}
              onPress={() => onPressMyDevice(device)}
              accessibilityRole="button"
              testID="my_device"
              style={{ marginVertical: px(6) }}
            >
              <View style={styles.deviceTop}>
                <DeviceChips chips={device.chips} style={{ flex: 1 }} />
                {payments ? <Text style={{ color: colors.COLOR_BLACK }}>{`${price}${until}`}</Text> : null}
              </View>
              <View style={styles.line}>
                {device.icon ? (
                  <Image source={{ uri: device.icon }} style={{ width: px(50), height: px(50) }} />
                ) : null}
                <Text style={[styles.texts, { color: colors.COLOR_BLACK }]}>{device.title}</Text>
                <ChevronRightIcon />
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In a row, `lineTexts` takes the free width, which pushes a `Cross` beside it to the right edge;
 * without a cross it fills the row. The `px` sizes are computed once, when the module loads.
 */
export const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: px(16),
    marginTop: px(16),
    marginBottom: px(8),
  },
  headerTitle: { fontSize: px(17), fontWeight: '600' },
  headerSum: { fontSize: px(16), fontWeight: '600' },
  blockTitle: { fontSize: px(17), fontWeight: '600', marginHorizontal: px(16), marginTop: px(16) },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#D1D1D1',
    marginVertical: px(8),
    marginHorizontal: px(16),
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: px(12),
    marginHorizontal: px(16),
    padding: px(12),
    marginTop: px(6),
  },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: px(4) },
  lineTexts: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: px(10) },
  tariffName: { fontWeight: '700', fontSize: px(16) },
  included: { fontSize: px(12), marginTop: px(2) },
  price: { fontSize: px(13), marginTop: px(2) },
  cross: { padding: px(8) },
  deviceTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
