// The QR encoder and its drawing, alone in their chunk: only the crypto checkouts show a code.
export { default } from 'react-native-qrcode-svg';
