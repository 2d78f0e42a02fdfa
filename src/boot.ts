// The page paints the splash by itself, with the app's styles; the app's code is fetched and
// run only after that first frame, so compiling it cannot hold the splash back on a slow phone.
import './styles.css';
import './framework/router.css';

requestAnimationFrame(() => setTimeout(() => void import('./index'), 0));
