/*
 * Hosts the chat inside a tab, taking its route parameters once at construction. Mounting switches
 * Android's keyboard mode and clears the link's subject and text from the route; unmounting
 * switches the mode back and calls the route's `onUnMount`. Route and navigation are optional, so
 * the tab also works without them.
 */
import { Component } from 'react';
import { StatusBar, View } from 'react-native';
import { settings } from '../../config/settings';
import { softInput } from '../../platform/softInput';
import { profileHeight } from '../home/ProfileView';
import ChatScreen from './ChatScreen';
import { pendingOf } from './NewChatScreen';
import { RouteNames } from '../../core/navigation/RouteNames';
import type { MobileTabScreenProps } from '../../core/navigation/routes';
import type { ChatParams } from '../../core/navigation/routes';

/**
 * Worked out once when the module loads. iOS adds nothing, and a height that is not known counts
 * as 0.
 */
const statusBarHeight = settings.platform === 'ios' ? 0 : (StatusBar.currentHeight ?? 0);

/** The chat as the mobile accounts' tab "Чат", below the account header. */
export class ChatScreen_ extends Component<Partial<MobileTabScreenProps<'NewChatScreen'>>> {
  /**
   * Must stay above `pending`: class fields are initialised in order, and the next one reads this.
   */
  private readonly params: ChatParams = this.props.route?.params ?? {};
  // A chat link of the mobile section waits in the input like the chat screen's.
  private readonly pending = pendingOf(this.params);

  componentDidMount(): void {
    if (settings.platform === 'android') softInput.setAdjustResize();
    // The link is consumed here. The copy in `pending` still reaches the chat, while a later mount
    // on the same route finds no subject to offer again.
    if (this.pending) this.props.navigation?.setParams({ id_subject: undefined, start_text: undefined });
  }

  componentWillUnmount(): void {
    if (settings.platform === 'android') softInput.setAdjustNothing();
    this.params.onUnMount?.();
  }

  render() {
    // Only an explicit true moves the chat down by the status bar and account header; a missing
    // value leaves it at the top.
    const inApp = this.params.inApp === true;
    return (
      <View
        style={{ flex: 1, marginTop: inApp ? statusBarHeight + profileHeight : 0 }}
        testID={RouteNames.Common.NewChatScreen}
      >
        <StatusBar barStyle={inApp ? 'light-content' : 'dark-content'} />
        <ChatScreen
          inApp={inApp}
          inverted
          showSystemMessages
          startConversationImmediately
          pendingSubject={this.pending}
        />
      </View>
    );
  }
}

export const MobileChatTab = ChatScreen_;
export default ChatScreen_;
