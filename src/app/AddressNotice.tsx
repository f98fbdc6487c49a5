import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { interfaceText, templateTexts } from '../content';
import { textSize } from '../platform/window/textSize';

/** The notice for an address that names nothing, in the active language. */
const noticeText = () =>
  interfaceText('addressNotFound', {
    it: 'Indirizzo non trovato: ecco la home.',
    en: 'Address not found: here is the home.',
    fr: "Adresse introuvable : voici l'accueil.",
    de: 'Adresse nicht gefunden: hier ist die Startseite.',
    sp: 'Dirección no encontrada: aquí está el inicio.',
    pt: 'Endereço não encontrado: aqui está o início.',
  });

/** How long the notice stays unless closed. */
const SHOWN_MS = 6000;

/** A short notice on top of the home, closed by a tap or after a few seconds. */
export function AddressNotice({ onClose }: { onClose: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onClose, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [onClose]);
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <Text style={styles.text}>{noticeText()}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={templateTexts.close()}
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.text}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#222222',
    borderRadius: 8,
    paddingLeft: 14,
  },
  text: { color: '#ffffff', fontSize: textSize(15), flexShrink: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
