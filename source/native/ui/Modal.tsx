import { Observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { installAppDialog } from '../platform/appDialog';
import { backKey } from '../platform/backKey';
import { AnnouncedText } from './AnnouncedText';
import { CloseNewIcon } from './CloseNewIcon';
import { CustomizedButton } from './CustomizedButton';
import { px } from './scaling';
import { currentColorSet } from './theme/current';
import { FadeModal } from './FadeModal';

export interface ModalButton {
  /** The label, also the button's identity among its siblings. */
  title: string;
  onPress: () => void;
  outlined?: boolean;
}

export type ModalButtons = readonly ModalButton[] | 'close';
export type ButtonsDirection = 'row' | 'column';

export interface ModalProps {
  primaryText?: string;
  /** Shown only when non-empty, scrolling inside half the window height. */
  secondaryText?: string;
  /** "close" puts one close mark in place of buttons. */
  buttons?: ModalButtons;
  /** For the default layout only; "row" when absent. */
  buttonsDirection?: ButtonsDirection;
  /** Custom content in place of the default layout. */
  renderContent?: () => ReactNode;
  /** The back key and a backdrop tap close the dialog. */
  closable?: boolean;
  /** Such a close first calls `closableCallBackFunction`. */
  closableCallBack?: boolean;
  closableCallBackFunction?: () => void;
  /** The answer to what the subscriber sent: the primary text takes the focus and names the page. */
  result?: boolean;
}

// Read once: the secondary text scrolls within half of the window as it was at start.
const secondaryMaxHeight = Dimensions.get('window').height / 2;
const PRIMARY_MAX_LINES = 8;

/** The one app-wide dialog. Mounted once by the root navigator; driven by `showModal` and `hideModal`. */
export class Modal extends Component<Record<string, never>, { visible: boolean }> {
  /** The mounted dialog. */
  static self: Modal | undefined;
  /** A dialog asked for before the dialog was mounted; it shows once it is. */
  static pending: ModalProps | undefined;

  state = { visible: false };
  modalProps: ModalProps | undefined;
  renderContent: (() => ReactNode) | undefined;
  private removeBackListener: (() => void) | undefined;

  constructor(props: Record<string, never>) {
    super(props);
    Modal.self = this;
  }

  componentDidMount() {
    Modal.self = this;
    const pending = Modal.pending;
    Modal.pending = undefined;
    if (pending) this.show(pending);
  }

  componentDidUpdate() {
    this.syncBackListener();
  }

  componentWillUnmount() {
    this.removeBackListener?.();
    this.removeBackListener = undefined;
    if (Modal.self === this) Modal.self = undefined;
  }

  show(modalProps: ModalProps) {
    this.modalProps = modalProps;
    if ('renderContent' in modalProps && modalProps.renderContent) {
      const custom = modalProps.renderContent;
      const buttons = modalProps.buttons;
      // Custom content keeps its buttons in a row: buttonsDirection is not applied to it.
      this.renderContent = () => (
        <>
          {custom()}
          {buttons ? this.renderButtons(buttons) : null}
        </>
      );
    } else {
      this.renderContent = () => this.defaultRenderer(modalProps);
    }
    this.setState({ visible: true });
  }

  hide() {
    this.renderContent = undefined;
    this.modalProps = undefined;
    this.setState({ visible: false });
  }

  /** The back key and the backdrop: they close only a closable dialog and never reach the screen below. */
  private onBackOrBackdrop = () => {
    const props = this.modalProps;
    if (!props || !(props.buttons === 'close' || props.closable === true)) return;
    if (props.closableCallBack === true) props.closableCallBackFunction?.();
    hideModal();
  };

  private syncBackListener() {
    if (this.state.visible && !this.removeBackListener) {
      this.removeBackListener = backKey.addListener(() => {
        this.onBackOrBackdrop();
        return true;
      });
    } else if (!this.state.visible && this.removeBackListener) {
      this.removeBackListener();
      this.removeBackListener = undefined;
    }
  }

  defaultRenderer(props: ModalProps) {
    const colors = currentColorSet();
    return (
      <View style={styles.defaultContainer} testID="modal_container">
        {/* A server's text of any length is cut, so the buttons below stay in view. */}
        {props.result === true && props.primaryText ? (
          <AnnouncedText
            announce={props.primaryText}
            style={[styles.primaryText, { color: colors.COLOR_BLACK }]}
            numberOfLines={PRIMARY_MAX_LINES}
          >
            {props.primaryText}
          </AnnouncedText>
        ) : (
          <Text
            style={[styles.primaryText, { color: colors.COLOR_BLACK }]}
            numberOfLines={PRIMARY_MAX_LINES}
            ellipsizeMode="tail"
          >
            {props.primaryText}
          </Text>
        )}
        {props.secondaryText ? (
          <ScrollView bounces={false} style={styles.secondaryScroll}>
            <Text style={[styles.secondaryText, { color: colors.COLOR_BLACK }]}>{props.secondaryText}</Text>
          </ScrollView>
        ) : null}
        {this.renderButtons(props.buttons ?? [], props.buttonsDirection)}
      </View>
    );
  }

  renderButtons(buttons: ModalButtons, direction: ButtonsDirection = 'row') {
    // "close" counts by its five letters, so the close mark is laid out as a column.
    const layout: ButtonsDirection = buttons.length > 2 ? 'column' : direction;
    const single = buttons === 'close' || buttons.length === 1;
    const area = [
      styles.buttonArea,
      { flexDirection: layout, justifyContent: single ? 'center' : 'space-between' } as const,
    ];
    if (buttons === 'close') {
      return (
        <View style={area}>
          <TouchableOpacity
            style={styles.closeButton}
            onPress={hideModal}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
          >
            <CloseNewIcon />
          </TouchableOpacity>
        </View>
      );
    }
    const colors = currentColorSet();
    const sideBySide = layout === 'row' && buttons.length === 2;
    return (
      <View style={area}>
        {buttons.map((button, index) => {
          const outlined = button.outlined === true;
          return (
            <CustomizedButton
              key={button.title}
              label={button.title}
              onPress={button.onPress}
              disabled={false}
              outline={outlined}
              customStyles={{
                container: [
                  styles.buttonContainer,
                  { width: sideBySide ? '46%' : '100%' },
                  outlined ? { borderWidth: px(2) } : null,
                  layout === 'column' && index > 0 ? styles.columnGap : null,
                ],
                label: [styles.buttonLabel, { color: outlined ? colors.COLOR_GREEN : colors.COLOR_WHITE }],
              }}
            />
          );
        })}
      </View>
    );
  }

  private renderDialog() {
    if (!this.state.visible) return null;
    const colors = currentColorSet();
    // Inside the reactive render: store fields the custom content reads redraw the dialog.
    const content = this.renderContent?.() ?? null;
    return (
      <FadeModal
        visible
        transparent
        statusBarTranslucent
        onRequestClose={this.onBackOrBackdrop}
        testID="modal_view"
      >
        <View style={styles.overlay}>
          {/* For a pointer only: the keyboard closes the dialog by Escape or its own buttons. */}
          <Pressable
            style={styles.backdrop}
            onPress={this.onBackOrBackdrop}
            tabIndex={-1}
            aria-hidden
            testID="modal_backdrop"
          />
          <View style={[styles.card, { backgroundColor: colors.COLOR_WHITE }]}>{content}</View>
        </View>
      </FadeModal>
    );
  }

  render() {
    return <Observer>{() => this.renderDialog()}</Observer>;
  }
}

/** Shows the app-wide dialog, replacing the one shown: there is no queue. */
export function showModal(props: ModalProps): void {
  if (Modal.self) Modal.self.show(props);
  else Modal.pending = props;
}

/** Hides the app-wide dialog; does nothing when it is hidden. */
export function hideModal(): void {
  Modal.pending = undefined;
  Modal.self?.hide();
}

// Native services with no system dialog of their own (a choice list on Android, the browser's time picker).
installAppDialog({ show: showModal, hide: hideModal, FadeFrame: FadeModal });

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, zIndex: 9999999 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'black',
    opacity: 0.7,
  },
  card: { flexDirection: 'column', alignItems: 'center', padding: px(16), borderRadius: px(10) },
  defaultContainer: { width: '100%' },
  primaryText: {
    textAlign: 'center',
    fontSize: px(14),
    fontWeight: '500',
    paddingHorizontal: px(16),
    marginBottom: px(20),
  },
  secondaryScroll: { flexGrow: 0, maxHeight: secondaryMaxHeight, marginBottom: px(20) },
  secondaryText: { textAlign: 'center', fontSize: px(12), paddingHorizontal: px(16) },
  buttonArea: { width: '100%' },
  closeButton: { alignSelf: 'center', borderRadius: px(16), padding: 3 },
  buttonContainer: { height: 50, alignItems: 'center' },
  columnGap: { marginTop: 10 },
  buttonLabel: { fontSize: 16, paddingHorizontal: 0, paddingVertical: 0 },
});

export default Modal;
