/** The device's secure storage refuses its next write (a locked keychain, a full keystore). */
export function refuseNextSecureWrite(error = new Error('The keychain is locked')) {
  (jest.requireMock('expo-secure-store') as { __failNextWrite(e: Error): void }).__failNextWrite(error);
}
