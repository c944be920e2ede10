import { StyleSheet } from 'react-native';
import { settings } from '../../config/settings';
import { pdfView } from '../../platform/pdfView';
import { Container } from '../../ui/Container';

/** The operator's public offer on automatic payment, a PDF on its web site. */
export function offerAddress(site = settings.siteUrl): string {
  return new URL('/assets/files/docs/avtopay-oferta.pdf', site).href;
}

/** The automatic-payment offer document. */
export function OfferScreen() {
  return (
    <Container style={styles.container} testID="OfferScreen">
      <pdfView.PdfView
        source={{ uri: offerAddress() }}
        trustAllCerts={false}
        style={styles.pdf}
        testID="offer_pdf"
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF' },
  pdf: { flex: 1, marginTop: 25, width: '100%' },
});
