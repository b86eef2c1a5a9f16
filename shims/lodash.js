// The lodash methods our libraries call: react-native-select-dropdown's
// `_.isEqual` (comparing its plain data items) and the zoomable view's
// `debounce`. Metro and Vite send `lodash` here, so the bundles carry these
// two and not the whole of lodash; the deep comparison is the one React
// Navigation already brings.
import debounce from 'lodash/debounce';
import isEqual from 'fast-deep-equal';

export { debounce, isEqual };
export default { debounce, isEqual };
