/*
 * Turns a message's JSON text into a green card that leads into the app. readCard runs once per
 * mount and gives either a card, a link rescued from broken JSON, or neither, which leaves a
 * spinner. With a button label only the button opens the link; without one the whole card does.
 * Both routes pass through openAppLink, which drops foreign schemes, while pictures have their own
 * press handling and can open other links.
 */
import { useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { imageSize } from '../../platform/imageSize';
import { navigate } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/RouteNames';
import OpenURL from '../../core/push/OpenURL';
import { isFileServerLink } from '../../stores/attachment/AttachmentStore';
import { px } from '../../ui/scaling';
import { currentColorSet } from '../../ui/theme/current';
import { shortName } from './chatText';
import { ChatAvatar } from './MessageComponent';
import { openChatLink } from './openChatLink';

/**
 * Compared with case, from the first character. The pattern in readCard spells out the same
 * scheme, so the two must change together.
 */
const APP_SCHEME = 'korvanta://';
/**
 * Serves twice: as the base width of a card without text, and as the floor for the drawn width.
 */
const MIN_WIDTH = 250;

/**
 * The fields come straight from message JSON, so they stay unknown and each use checks the type
 * first.
 */
interface Card {
  link?: unknown;
  title?: unknown;
  text?: unknown;
  images?: unknown;
  buttonLabel?: unknown;
}

/** Only the app's own links open from a card, checked right before opening. */
function openAppLink(link: unknown) {
  if (typeof link === 'string' && link.startsWith(APP_SCHEME)) void OpenURL(link);
}

/** The card, its width and the link found in a text that is no JSON. */
export function readCard(message: string, windowWidth: number): { card?: Card; width: number; fallback: string } {
  try {
    const parsed: unknown = JSON.parse(message);
    // typeof null is also 'object', hence the separate test. Valid JSON such as a bare number or
    // string is thrown into the catch branch and treated like broken text.
    if (parsed === null || typeof parsed !== 'object') throw new Error('not an object');
    const card = parsed as Card;
    // Allows 10 per character, capped at 80% of the window. In a window of 400, a text of 40
    // characters asks for 400 and gets 320; one of 12 asks for 120, which the widget later raises
    // to 250.
    const base = typeof card.text === 'string' ? card.text.length * 10 : MIN_WIDTH;
    return { card, width: Math.min(base, windowWidth * 0.8), fallback: '' };
  } catch (error) {
    console.log('Error parsing JSON:', error instanceof Error ? error.message : error);
    // Recovers the link when the rest of the JSON is damaged, for example cut off after it. The
    // capture ends at the next quote, and a link with another scheme does not match, leaving the
    // fallback empty.
    const match = /"link"\s*:\s*"(korvanta:\/\/[^"]*)"/.exec(message);
    return { width: 0, fallback: match?.[1] ?? '' };
  }
}

function DeepLinkImage({ uri, maxWidth }: { uri: string; maxWidth: number }) {
  const colors = currentColorSet();
  // A square placeholder holds the space until the real dimensions arrive.
  const [size, setSize] = useState({ width: 120, height: 120 });
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  // Stands after the hooks, which must run in the same order on each render. A failed lookup also
  // removes the Image whose onLoadStart begins lookups, so the picture does not retry by itself.
  if (failed) return null;
  const open = () => {
    // File server links open on the in-app web screen; the rest are left to openChatLink.
    if (isFileServerLink(uri)) void navigate(RouteNames.Common.WebViewScreen, { linkNews: uri, backgroundColor: colors.COLOR_WHITE });
    else void openChatLink(uri);
  };
  return (
    <Pressable accessibilityRole="button" onPress={open} style={[size, styles.picture]}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        onLoadStart={() => {
          setLoading(true);
          imageSize
            .getSize(uri)
            .then(({ width, height }) => {
              // Wide pictures shrink to the limit and keep their proportions, and small ones are
              // not enlarged. With a limit of 280, a 600 by 300 picture is drawn at 280 by 140.
              const drawn = Math.min(width, maxWidth);
              setSize({ width: drawn, height: (height * drawn) / width });
              setFailed(false);
            })
            .catch(() => setFailed(true));
        }}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <ActivityIndicator size="large" style={StyleSheet.absoluteFill} /> : null}
    </Pressable>
  );
}

/**
 * Called as a plain function, not mounted as a component. A label that is not a non-empty string
 * is replaced by the default word, which the rescued link relies on by passing undefined.
 */
function deepLinkButton(link: unknown, label: unknown) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={() => openAppLink(link)}>
      <Text style={styles.buttonText}>{typeof label === 'string' && label !== '' ? label : 'перейти'}</Text>
    </Pressable>
  );
}

/** An operator's message drawn as a green card with a link into the app. */
export default function DeeplinkWidget({ message, avatarURL, name }: { message: string; avatarURL?: string; name?: string }) {
  // The lazy initialiser keeps parsing, and its log line on failure, out of later renders.
  const [{ card, width, fallback }] = useState(() => readCard(message, Dimensions.get('window').width));
  const cardWidth = Math.max(MIN_WIDTH, width);
  // Any value but undefined and an empty string counts as a label. A null or a number therefore
  // still gives a button, with the default word on it.
  const hasLabel = card !== undefined && card.buttonLabel !== undefined && card.buttonLabel !== '';
  // A missing or non-array value gives no pictures, and entries that are not strings are dropped
  // before replace is called on them.
  const images = Array.isArray(card?.images) ? (card.images as unknown[]).filter((each): each is string => typeof each === 'string') : [];
  return (
    <View style={styles.cell} testID="DeeplinkWidget">
      <View style={styles.avatarLine}>
        <ChatAvatar uri={avatarURL} />
        <Text style={styles.name}>{shortName(name)}</Text>
      </View>
      <Pressable
        disabled={hasLabel}
        accessibilityRole={hasLabel ? undefined : 'button'}
        style={({ pressed }) => [styles.card, { width: cardWidth, opacity: pressed && !hasLabel ? 0.75 : 1 }]}
        onPress={() => {
          if (card && !hasLabel) openAppLink(card.link);
        }}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="card" x1="0" y1="1" x2="1.3" y2="0">
              <Stop offset="0" stopColor="#32B304" />
              <Stop offset="1" stopColor="#BFDE01" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" rx={20} fill="url(#card)" />
        </Svg>
        </View>
        {card ? (
          <>
            {typeof card.title === 'string' && card.title ? <Text style={styles.title}>{card.title}</Text> : null}
            {typeof card.text === 'string' && card.text ? <Text style={styles.text}>{card.text}</Text> : null}
            {images.map((uri, index) => (
              <DeepLinkImage key={`${uri}-${index}`} uri={uri.replace('http:', 'https:')} maxWidth={width - 40} />
            ))}
            {hasLabel ? deepLinkButton(card.link, card.buttonLabel) : null}
          </>
        ) : fallback ? (
          deepLinkButton(fallback, undefined)
        ) : (
          <ActivityIndicator color="#FFFFFF" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The card's radius of 20 matches the rx of the gradient rectangle behind it; changing one alone
 * would make the corners disagree.
 */
const styles = StyleSheet.create({
  cell: { marginHorizontal: 16, marginTop: 10, alignItems: 'flex-start' },
  avatarLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { fontWeight: 'bold', fontSize: px(15) },
  card: { borderRadius: 20, padding: 16, overflow: 'hidden' },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  text: { color: '#FFFFFF', marginBottom: 6 },
  picture: { marginVertical: 4 },
  button: { borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 50, paddingVertical: 8, alignItems: 'center', marginTop: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
