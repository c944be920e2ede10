/*
 * Takes what the user types or attaches and hands it to the callbacks in ChatInputProps. Typed
 * text goes through removeEmoji into both the field and the saved draft, and onSend passes it on
 * and empties the two. An attachment goes from the action sheet to a picker, then through
 * sendAttachment, which asks launchUploading for a placeholder, uploads the file and submits the
 * resulting URL. The disabled and sending props block both routes, though typing stays possible.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { actionSheet } from '../../platform/actionSheet';
import type { PickedMedia } from '../../platform/mediaPicker';
import { stores } from '../../core/store/registry';
import log from '../../telemetry/log/LogModule';
import { AttachFileIcon, SendIcon } from '../../ui/icons/IconSet';
import { currentColorSet } from '../../ui/theme/current';
import { removeEmoji } from './chatText';
import { getImageFromCamera, getImageFromLibrary, getVideoFromCamera, getVideoFromLibrary } from './MediaPicker';
import { useIsSamsungWithAndroid12 as isSamsungWithAndroid12 } from './useIsSamsungWithAndroid12';

/**
 * The id tells whose text this is: -1 belongs to the message field, and a draft with another id is
 * left alone here. It may come back as a number or a string, so it is compared as a string.
 */
export interface Draft {
  id: number | string;
  text: string;
}

/**
 * The two ways an upload ends. catchError also runs after submitMessage when that one rejects.
 */
type Uploading = { submitMessage: (url: string) => Promise<void>; catchError: () => void };

export interface ChatInputProps {
  onSend: (text: string) => void;
  getSavedMessageText: () => Promise<Draft>;
  setSavedMessageText: (draft: Draft) => unknown;
  launchUploading: (uri: string) => Uploading | Promise<Uploading>;
  attachFileDisabled: boolean;
  disabled: boolean;
  sending: boolean;
  isChatViewOpen: boolean;
}

/**
 * The sheet answers with an index into this list, so a title and its picker must stay in one pair.
 */
const SHEET_ENTRIES: [string, () => Promise<PickedMedia>][] = [
  ['Снять на камеру', getImageFromCamera],
  ['Выбрать фото из медиатеки', getImageFromLibrary],
  ['Снять видео', getVideoFromCamera],
  ['Выбрать видео из медиатеки', getVideoFromLibrary],
];

/** The upload's file name and type, with an extension made up where the picker gave none. */
export function uploadNameAndType(uri: string, type: string): { name: string; type: string } {
  // Examples: clip with image/png becomes clip.png and keeps its type; photo.jpg with image/jpeg
  // stays as it is; clip with video/ becomes clip.mp4 and video/mp4; clip with a type that has no
  // slash gets the same two values.
  let name = uri.split('/').pop() ?? '';
  let finalType = type;
  // Keeps two cases apart: subtype is undefined without a slash, but an empty string when nothing
  // follows it. The first replaces the whole type, the second only completes it.
  const slash = type.indexOf('/');
  const subtype = slash >= 0 ? type.split('/').pop() : undefined;
  if (!name.includes('.') && subtype) name = `${name}.${subtype}`;
  else if (subtype === '') {
    name = `${name}.mp4`;
    finalType = `${type}mp4`;
  } else if (subtype === undefined) {
    name = `${name}.mp4`;
    finalType = 'video/mp4';
  }
  return { name, type: finalType };
}

/** Uploads a picked medium behind a placeholder; the URL then goes out as a message. */
export async function sendAttachment(picked: PickedMedia, launchUploading: ChatInputProps['launchUploading']) {
  // A pick that ended with an error stops before launchUploading, so no placeholder appears for
  // it.
  if ('error' in picked) return;
  const { submitMessage, catchError } = await launchUploading(picked.uri);
  let file: { name: string; type: string };
  // The placeholder is already up at this point, so a failure in naming the file has to reach
  // catchError too.
  try {
    file = uploadNameAndType(picked.uri, picked.type);
  } catch (error) {
    catchError();
    log.consoleError('sendAttachment', error);
    return;
  }
  try {
    const url = await stores().attachment.uploadAttachment({ uri: picked.uri, ...file });
    // Awaited inside the try so that a failed submit is handled like a failed upload.
    await submitMessage(url);
    log.consoleLog('UploadAttachment', url);
  } catch (error) {
    catchError();
    log.consoleError('UploadAttachment', error);
  }
}

/** The paper clip: a photo or a video from the camera or the library. */
export function AttachFileButton({ disabled, launchUploading }: { disabled: boolean; launchUploading: ChatInputProps['launchUploading'] }) {
  const colors = currentColorSet();
  const onAttachFile = async () => {
    // The Pressable only announces its disabled state to accessibility; this check is what stops
    // the press.
    if (disabled) return;
    const index = await actionSheet.show('Отправка фото или видео', SHEET_ENTRIES.map(([title]) => title));
    // Index 0 is a valid choice, so the dismissed sheet is recognised by undefined and not by a
    // falsy value.
    const entry = index === undefined ? undefined : SHEET_ENTRIES[index];
    if (entry) await sendAttachment(await entry[1](), launchUploading);
  };
  return (
    <Pressable
      testID="chat_attach"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={styles.attach} onPress={() => void onAttachFile()}>
      <AttachFileIcon size={27} color={colors.COLOR_GRAY} />
    </Pressable>
  );
}

/** The message field with its draft, emoji stripping and the send button. */
export default function ChatInput(props: ChatInputProps) {
  const colors = currentColorSet();
  const [message, setMessage] = useState('');
  const [isAutoCorrect, setAutoCorrect] = useState(true);
  // Lets the promises started on mount see whether the input is still there. The effect sets it to
  // true again because React may run an effect anew after its cleanup, as Strict Mode does in
  // development.
  const shown = useRef(true);
  const field = useRef<TextInput>(null);
  const blocked = props.disabled || props.sending;

  useEffect(() => {
    shown.current = true;
    void isSamsungWithAndroid12().then((samsung) => {
      if (samsung && shown.current) setAutoCorrect(false);
    });
    // Promise.resolve also accepts a draft returned without a promise. If reading fails, the field
    // simply stays empty.
    void Promise.resolve(props.getSavedMessageText())
      .then((draft) => {
        if (shown.current && String(draft?.id) === '-1') setMessage(draft.text ?? '');
      })
      .catch(() => undefined);
    if (props.isChatViewOpen) field.current?.focus();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once when the input shows
  }, []);

  const onChangeText = (text: string) => {
    // Field and draft get the same cleaned text, so a restored draft matches what was on screen.
    const clean = removeEmoji(text);
    setMessage(clean);
    void props.setSavedMessageText({ id: -1, text: clean });
  };

  const onSend = () => {
    // Trimming only decides whether there is something to send; the text itself goes out with its
    // outer blanks.
    if (blocked || message.trim() === '') return;
    props.onSend(message);
    setMessage('');
    void props.setSavedMessageText({ id: -1, text: '' });
  };

  // One slot with three states: a spinner while blocked, the send button for a text with content,
  // otherwise nothing.
  let control: React.ReactNode = null;
  if (blocked) control = <ActivityIndicator size="small" style={styles.spinner} />;
  // A text of blanks has nothing to send.
  else if (message.trim() !== '') {
    control = (
      <Pressable
        testID="chat_send"
        accessibilityRole="button"
        accessibilityLabel="Отправить"
        style={styles.send}
        onPress={onSend}
      >
        <SendIcon size={27} color={colors.COLOR_GREEN} />
      </Pressable>
    );
  }

  // Without the paper clip the strip's left padding of 16 keeps the field off the edge; with it,
  // noInset removes the padding because the button brings its own.
  return (
    <View style={[styles.strip, !props.attachFileDisabled && styles.noInset, { borderTopColor: colors.COLOR_GRAY_LL }]}>
      {!props.attachFileDisabled ? (
        <AttachFileButton disabled={blocked} launchUploading={props.launchUploading} />
      ) : null}
      <TextInput
        ref={field}
        testID="chat_input"
        multiline
        placeholder="Введите сообщение"
        placeholderTextColor={colors.COLOR_GRAY}
        keyboardAppearance={stores().theme.getThemeForKeyboard()}
        autoCorrect={isAutoCorrect}
        value={message}
        onChangeText={onChangeText}
        style={[styles.field, { color: colors.COLOR_BLACK }]}
      />
      {control}
    </View>
  );
}

/**
 * Clip, send button, spinner and an empty field share the height 54. As the field grows towards
 * 150, flex-end keeps the controls beside its last line.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    maxHeight: 150,
    paddingLeft: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  noInset: { paddingLeft: 0 },
  attach: { height: 54, paddingHorizontal: 10, justifyContent: 'center' },
  field: { flex: 1, minHeight: 54, maxHeight: 150, paddingVertical: 16, fontSize: 16 },
  send: { height: 54, paddingHorizontal: 12, justifyContent: 'center' },
  spinner: { height: 54, paddingHorizontal: 12 },
});
