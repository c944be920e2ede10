/*
 * Renders one fixed heading and one fixed body text inside a scroll view, taking no props and
 * reading no store, so the page looks the same for a signed-in and a signed-out user.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

/** A static page about the automatic-payment terms; registered, and reached by no link. */
export function AutoPaymentRulesScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="AutoPaymentRulesScreen">
      <Text style={styles.heading}>
        {
          'ПУБЛИЧНАЯ ОФЕРТА\nо заключении дополнительного соглашения об использовании услуги «Автоплатёж» к договору об оказании услуг связи'
        }
      </Text>
      <Text style={styles.body}>
        {
          'Приложение Korvanta — это личный кабинет абонента и чат со специалистом поддержки.\n\nВойти можно по номеру телефона, указанному в договоре, по адресу подключённых услуг или по логину и паролю личного кабинета.\n\nЕсли войти не получается, обратитесь к оператору.'
        }
      </Text>
    </ScrollView>
  );
}

/**
 * Built once when the module loads, before a render reads it, which is why it can stand below the
 * component that uses it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  heading: { fontSize: 17, color: '#2A2A2A' },
  body: { fontSize: 13, marginTop: 40, color: '#2A2A2A' },
});
