// The stand-in backend for tests, the simulator and `npm start`; see StandInBackend.ts for its use.
export { startStandInBackend, hostUserOf, TIME_ERROR } from './StandInBackend';
export type { StandInBackend, StandInOptions, StandInFault, StandInState, BoardEntry, ReceivedReport, ReceivedRequest } from './StandInBackend';
export { devSettings, devEnv } from './devSettings';
export { startClientRig } from './clientRig';
export type { ClientRig, ClientRigOptions } from './clientRig';
export { until } from './until';
