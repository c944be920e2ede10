import { Dimensions, StyleSheet, View } from 'react-native';
import { Container } from '../Container';
import { pdfView } from '../../platform/pdfView';
import { COLOR_WHITE } from '../StaticColors';
import type { SignedInScreenProps } from '../../core/navigation/routes';

// Read once, as the view is laid out for the window the app starts in.
const windowWidth = Dimensions.get('window').width;

/** A PDF document; untrusted server certificates are refused. */
export function PDFViewerScreen({ route }: Pick<SignedInScreenProps<'PDFViewerScreen'>, 'route'>) {
  const link = route.params?.link;
  return (
    <Container testID="PDFViewerScreen" style={styles.container}>
      <View style={styles.content}>
        <pdfView.PdfView
          testID="PDFViewerScreen_document"
          source={{ uri: typeof link === 'string' ? link : '' }}
          trustAllCerts={false}
          style={[styles.document, { width: windowWidth }]}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: COLOR_WHITE },
  content: { flex: 1, justifyContent: 'flex-start', alignItems: 'center', marginTop: 25 },
  document: { flex: 1 },
});
