// The lodash methods our libraries call (react-native-select-dropdown's
// `_.isEqual`, the zoomable view's `debounce`), each from its own module.
// Metro and Vite send `lodash` here, so the bundles carry these two and not
// the whole of lodash.
import debounce from 'lodash/debounce';
import isEqual from 'lodash/isEqual';

export { debounce, isEqual };
export default { debounce, isEqual };
