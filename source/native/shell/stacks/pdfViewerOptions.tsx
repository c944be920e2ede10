import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet } from 'react-native';
import { DownloadIcon } from '../../ui/icons/shellIcons';
import { stores } from '../../core/store/registry';
import log from '../../telemetry/log/LogModule';
import type { ScreenOptionsArgs } from '../../core/navigation/screenOptions';
import type { PDFViewerScreenParams } from '../../core/navigation/routes';

/** The PDF page's header: its title, and a download button when the caller asks for one. */
export function pdfViewerOptions({ route }: ScreenOptionsArgs<'PDFViewerScreen'>): StackNavigationOptions {
  // A reload brings the parameters back from the address, as texts.
  const { link, title, withDownload }: PDFViewerScreenParams = route.params ?? {};
  const name = typeof title === 'string' ? title : '';
  if (withDownload !== true) return { title: name, headerRight: () => null };
  const color = stores().theme.colorSet.COLOR_BLACK;
  return {
    title: name,
    headerRight: () => (
      <Pressable
        testID="pdf_download"
        accessibilityRole="button"
        style={styles.download}
        onPress={() => void download(name, typeof link === 'string' ? link : '')}
      >
        <DownloadIcon color={color} size={30} />
      </Pressable>
    ),
  };
}

// The saving code comes with the first press: the signed-in stacks register this page's options at start.
function download(name: string, link: string): Promise<void> {
  return import('../../screens/profile/saveBase64Pdf')
    .then(({ saveBase64Pdf }) => saveBase64Pdf(name, link))
    .catch((error: unknown) => log.consoleError('pdfDownload', error));
}

const styles = StyleSheet.create({
  download: { marginRight: 17 },
});
