import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useStores } from '../store/StoreProvider';

const RootStack = createStackNavigator();

function LoaderScreen() {
  return <View testID="CheckAuthorizationLoader" style={[styles.fill, styles.loader]} />;
}

function SignInScreen() {
  return (
    <View testID="SendPhone" style={[styles.fill, styles.center]}>
      <Text style={styles.title}>Korvanta</Text>
    </View>
  );
}

function SignedInStack() {
  return <View style={styles.fill} />;
}

/** Chooses the top-level routes from the sign-in state. */
export const RootStackNavigator = observer(function RootStackNavigator() {
  const { auth } = useStores();
  const signedOut = (auth as { isAuthorized?: boolean }).isAuthorized === false;
  return (
    <NavigationContainer>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        {signedOut ? (
          <RootStack.Screen name="AuthorizationStack" component={SignInScreen} />
        ) : (
          <>
            <RootStack.Screen name="CheckAuthorizationLoader" component={LoaderScreen} />
            <RootStack.Screen name="ApplicationMobileStack" component={SignedInStack} />
            <RootStack.Screen name="ApplicationInternetStack" component={SignedInStack} />
          </>
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { backgroundColor: '#FF6400' },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '600' },
});
