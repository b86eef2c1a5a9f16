// Crashlytics reads an error's frames with stacktrace-js, always with
// `offline: true`. Offline, stacktrace-js's source-map lookup
// (stacktrace-gps and source-map) cannot fetch the sources, so every frame
// comes back as error-stack-parser read it. This gives those same frames
// without bundling the lookup. Metro sends `stacktrace-js` here.
import ErrorStackParser from 'error-stack-parser';

// stacktrace-js leaves out its own frames and those of its helpers.
const ownFrame =
  /StackTrace\$\$|ErrorStackParser\$\$|StackTraceGPS\$\$|StackGenerator\$\$/;

function fromError(error, opts) {
  const keep =
    opts?.filter ?? (frame => !ownFrame.test(frame.functionName || ''));
  return new Promise(resolve =>
    resolve(ErrorStackParser.parse(error).filter(keep)),
  );
}

export default { fromError };
