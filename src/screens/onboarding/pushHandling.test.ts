import AsyncStorage from '@react-native-async-storage/async-storage';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { configurePush, notificationContent } from './pushHandling';

describe('notification content', () => {
  it.each([
    ['no data', { title: 'Job', message: 'New job posted' }, { title: 'Job', text: 'New job posted' }],
    ['empty data', { title: 'Job', message: 'Hi', data: {} }, { title: 'Job', text: 'Hi' }],
    [
      'data wins',
      { title: 'Top', message: 'Top text', data: { title: 'Inner', body: 'Inner text' } },
      { title: 'Inner', text: 'Inner text' },
    ],
    ['mistyped members', { title: 5, message: null, data: undefined }, { title: '', text: '' }],
  ])('%s', (_label, payload, content) => {
    expect(notificationContent(payload)).toEqual(content);
  });
});

describe('push handling', () => {
  async function configured() {
    const double = createTestPlatform();
    installPlatform(double);
    await configurePush(double.push);
    return double;
  }

  it('posts a local notification on the app channel for a delivered notification', async () => {
    const double = await configured();
    double.deliver({
      payload: { data: { title: 'Shortlisted', body: 'You were shortlisted' } },
      userInteraction: false,
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(double.channels).toEqual([
      {
        id: 'fcm_default_channel',
        name: 'My channel',
        description: 'A channel to categorise your notifications',
        importance: 4,
        vibrate: true,
        soundName: 'default',
      },
    ]);
    expect(double.localNotifications).toEqual([
      {
        channelId: 'fcm_default_channel',
        title: 'Shortlisted',
        text: 'You were shortlisted',
        soundName: 'default',
        number: 1,
      },
    ]);
  });

  it('posts nothing for a notification the user tapped', async () => {
    const double = await configured();
    double.deliver({ payload: { title: 'x', message: 'y' }, userInteraction: true });
    await new Promise((resolve) => setImmediate(resolve));
    expect(double.localNotifications).toEqual([]);
  });

  it('stores the registration token as JSON text', async () => {
    const double = await configured();
    double.pushConfigurations[0]?.onRegistration('device-token-1');
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('deviceToken')).toBe('"device-token-1"');
  });
});
