// The page's own script: it lets the browser draw the splash of index.html first, its logo in, and
// only then runs the app, whose code the page has been fetching meanwhile (see vite.config.ts).
import './styles/global.css';
import './screens/splash/splash_screen.css';
import { whenLogoLoaded } from './screens/splash/splash_logo.ts';

function start(): void {
  import('./main.tsx').catch((error: unknown) => {
    console.error('the app could not be loaded', error);
    const message = document.createElement('p');
    message.className = 'startup-message';
    message.setAttribute('role', 'alert');
    message.textContent =
      document.documentElement.lang === 'en'
        ? 'The app could not be loaded. Check the connection and open it again.'
        : 'Не удалось загрузить приложение. Проверьте связь и откройте его снова.';
    document.getElementById('root')?.replaceChildren(message);
  });
}

// A hidden page draws nothing, and would run no frame callback until shown.
if (document.visibilityState === 'hidden') start();
else {
  const logo = document.querySelector<HTMLImageElement>('img.splash-logo');
  whenLogoLoaded(logo, () => requestAnimationFrame(() => setTimeout(start)));
}
