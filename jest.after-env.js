/* global afterAll */
// Observers' clean-up waits on a 10 s timer when the engine has no finalization registry; left
// running, it keeps a test worker alive after its tests and Jest has to kill it.
afterAll(() => require('mobx-react-lite').clearTimers());
