/*
 * Checks that the secure window flag follows the number of mounted views that ask for it. The
 * tests mount, change and remove SecureScreen views, then compare the module's count and the
 * values the platform double recorded. The count lives at module level and outlasts a test, so
 * each test ends with its views removed and the count at zero.
 */
import { Text } from 'react-native';
import type { SecureWindowDouble } from '@/core/platform/doubles';
import { platformDoubles } from '@/core/platform/doubles';
import { installPlatformServices, platform } from '@/core/platform/services';
import { render } from '@/testing';
import { SecureScreen } from './SecureScreen';
import { secureScreenCount } from './secureScreenCount';

/**
 * Looks the double up at each call, so it reads from the services installed at that moment.
 */
const calls = () => (platform().secureWindow as SecureWindowDouble).calls;

/**
 * Two independent secure views that can be mounted and removed separately, like one page opened
 * over another.
 */
function Stack({ lesson, video }: { lesson: boolean; video: boolean }) {
  return (
    <>
      {lesson ? (
        <SecureScreen secure>
          <Text>lesson</Text>
        </SecureScreen>
      ) : null}
      {video ? (
        <SecureScreen secure>
          <Text>video</Text>
        </SecureScreen>
      ) : null}
    </>
  );
}

describe('SecureScreen', () => {
  it('keeps the window secure while any secure view is mounted: on, on, on, off', () => {
    const view = render(<Stack lesson video={false} />);
    expect(secureScreenCount()).toBe(1);
    view.rerender(<Stack lesson video />);
    expect(secureScreenCount()).toBe(2);
    view.rerender(<Stack lesson video={false} />);
    expect(secureScreenCount()).toBe(1);
    view.rerender(<Stack lesson={false} video={false} />);
    expect(secureScreenCount()).toBe(0);
    // Each change of the count sends the whole state: counts 1, 2 and 1 send true, and only 0
    // sends false.
    expect(calls()).toEqual([true, true, true, false]);
  });

  it('follows its secure field without being rebuilt and stops counting when removed', () => {
    const view = render(
      <SecureScreen secure={false}>
        <Text>analysis</Text>
      </SecureScreen>,
    );
    // A view that starts with secure false was never counted, so nothing is sent.
    expect(calls()).toEqual([]);
    view.rerender(
      <SecureScreen secure>
        <Text>analysis</Text>
      </SecureScreen>,
    );
    // Only the child changes here; the effect depends on secure alone, so no second true is
    // recorded.
    view.rerender(
      <SecureScreen secure>
        <Text>analysis again</Text>
      </SecureScreen>,
    );
    view.rerender(
      <SecureScreen secure={false}>
        <Text>analysis</Text>
      </SecureScreen>,
    );
    view.rerender(
      <SecureScreen secure>
        <Text>analysis</Text>
      </SecureScreen>,
    );
    view.unmount();
    expect(calls()).toEqual([true, false, true, false]);
    expect(secureScreenCount()).toBe(0);
  });

  it('opens normally when the platform refuses the flag', async () => {
    const doubles = platformDoubles();
    // Replaced before the view mounts, because the first send happens in the mount effect.
    doubles.secureWindow.setSecure = () => Promise.reject(new Error('no secure window here'));
    installPlatformServices(doubles);
    const view = render(
      <SecureScreen secure>
        <Text>lesson</Text>
      </SecureScreen>,
    );
    // Gives the rejected promise a turn to settle, so the page is checked after the refusal and
    // not before it.
    await Promise.resolve();
    expect(view.getByText('lesson')).toBeTruthy();
    view.unmount();
    expect(secureScreenCount()).toBe(0);
  });
});
