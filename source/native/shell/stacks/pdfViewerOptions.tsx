import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet } from 'react-native';
import { saveBase64Pdf } from '../../screens/profile/saveBase64Pdf';
import { DownloadIcon } from '../../ui/icons/shellIcons';
import { stores } from '../store/registry';
import type { ScreenOptionsArgs } from './types';

interface PdfParams {
  link?: unknown;
  title?: unknown;
  withDownload?: unknown;
}

/** The PDF page's header: its title, and a download button when the caller asks for one. */
export function pdfViewerOptions({ route }: ScreenOptionsArgs): StackNavigationOptions {
  const { link, title, withDownload } = (route.params ?? {}) as PdfParams;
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
        onPress={() => void saveBase64Pdf(name, typeof link === 'string' ? link : '')}
      >
        <DownloadIcon color={color} size={30} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  download: { marginRight: 17 },
});
