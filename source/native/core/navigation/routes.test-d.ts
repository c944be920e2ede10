// Compiled by the type check, never run: each navigation marked below must fail to compile.
import { navigate, openTab, push } from './NavigationService';
import { RouteNames } from './RouteNames';

const { Auth, Common, Internet, Mobile } = RouteNames;
const phone = { phone: '79990000000', sessionID: 'session' };

export function navigations() {
  void navigate(Common.Settings);
  void navigate(Auth.CallVerifyScreen, phone);
  void navigate(Internet.ServiceScreenTabs, { screen: Internet.EquipmentScreen });
  void openTab(Internet.Main, { type: 'stories', params: '12' });

  // @ts-expect-error the route needs its parameters
  void navigate(Auth.CallVerifyScreen);
  // @ts-expect-error a parameter the route requires is missing
  void push(Auth.CallVerifyAddScreen, { phone: phone.phone });
  // @ts-expect-error a parameter of the wrong type
  void navigate(Internet.FAQPage, { searchClick: 'yes' });
  // @ts-expect-error a parameter the route does not take
  void navigate(Mobile.ChangeTariff, { tariff: 1 });
  // @ts-expect-error a tab the section's tabs do not hold
  void navigate(Internet.ServiceScreenTabs, { screen: Mobile.MobileMain });
  // @ts-expect-error no such route
  void navigate('Nowhere');
}
