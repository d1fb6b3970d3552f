import type { PageBuilder } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { assetUrl } from '@/widget/style';
import { SplashLogic } from './SplashLogic';

export const SPLASH_IMAGE = 'assets/image/splash_2.png';

/** The full-screen splash picture, stretched to the screen (its aspect ratio is not kept). */
export function SplashPage() {
  return (
    <div
      className="splash-page"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${assetUrl(SPLASH_IMAGE)}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        backgroundColor: '#FFFFFF',
      }}
    />
  );
}

/** The splash route's build: it registers the start-up logic, whose constructor begins the start. */
export const splashPage: PageBuilder = () => {
  if (!registry.isRegistered(SplashLogic)) registry.put(new SplashLogic());
  return <SplashPage />;
};
