import { NEED_HELP } from './signInFlow';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useStores } from '../../core/store/StoreProvider';
import RouteNames from '../../core/navigation/RouteNames';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { Touchable } from '../../ui/Touchable';
import { Emoji, EmojiType } from '../../ui/Emoji';
import {
  BoldText,
  BottomContainer,
  CenteredText,
  GrayInfoText,
  HelpButton,
  MiddleContainer,
  TextCenterer,
  TopContainer,
} from './styled';
import type { SignInScreenProps } from '../../core/navigation/routes';

/** No accounts for the confirmed phone: offers the sign-in by address and the help chat. */
export const NotFoundScreen = observer(function NotFoundScreen() {
  const { profile } = useStores();
  const navigation = useNavigation<SignInScreenProps<'NotFound'>['navigation']>();
  const push = (route: 'AuthAddAddress' | 'NewChatScreen') => navigation.dispatch(StackActions.push(route));

  return (
    <Container style={styles.screen} testID={RouteNames.Auth.NotFound}>
      <TopContainer marginTop={40}>
        <Emoji type={EmojiType.Cry} size={75} />
        <TextCenterer>
          <CenteredText style={styles.line}>К сожалению по номеру</CenteredText>
          <BoldText
            size={20}
            style={styles.phone}
            testID="not_found_phone"
          >{`+${profile.phone ?? ''}`}</BoldText>
          <CenteredText style={styles.line}>мы не нашли подключений</CenteredText>
        </TextCenterer>
      </TopContainer>
      <MiddleContainer centered>
        <GrayInfoText size={16}>{'Проверьте введеный номер\nили попробуйте эти варианты'}</GrayInfoText>
        <CustomizedButton
          label="Добавить адрес"
          onPress={() => push(RouteNames.Auth.AuthAddAddress)}
          testID="not_found_add"
          customStyles={{ container: styles.button, label: styles.buttonLabel }}
        />
      </MiddleContainer>
      <BottomContainer>
        <Touchable onPress={() => push(RouteNames.Common.NewChatScreen)} testID="auth_help">
          <HelpButton style={styles.help}>{NEED_HELP}</HelpButton>
        </Touchable>
      </BottomContainer>
    </Container>
  );
});

const styles = StyleSheet.create({
  screen: { backgroundColor: '#FFFFFF' },
  line: { fontSize: 18 },
  phone: { fontWeight: 'bold', marginVertical: 4 },
  button: { width: '80%', height: 55 },
  buttonLabel: { fontSize: 18 },
  help: { padding: 10 },
});

export default NotFoundScreen;
