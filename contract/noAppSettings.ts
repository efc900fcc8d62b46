/** Stands in for the app's build-time settings; the contract test sets the address itself. */
export default { expoConfig: null };
