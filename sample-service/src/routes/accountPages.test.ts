/*
 * Takes admitDevice through a refusal, a replacement and a repeated sign-in on one shared state.
 * The order matters: the replacement uses an id from the refusal's list, and the repeat needs the
 * phone admitted before it.
 */
import { admitDevice } from './devices';
import { SampleState } from '../state';

describe('the device limit of the sample service', () => {
  it('refuses a third phone with the account\'s phones, and lets it in in place of the one named', () => {
    const state = new SampleState();
    // This user starts with two phones, and neither is the new one, hence two false flags below.
    const hamza = state.users.find((user) => user.id === 5)!;
    const refused = admitDevice(state, hamza, { device_id: 'newphone', device_name: 'Nokia G42' });
    expect(refused).toMatchObject({ status: 403, body: { error: { code: 'device_limit' } } });
    const listed = (refused as { body: { error: { devices: { id: number; current: boolean }[] } } }).body.error.devices;
    expect(listed.map((device) => device.current)).toEqual([false, false]);

    const admitted = admitDevice(state, hamza, { device_id: 'newphone', device_name: 'Nokia G42', replace_device: listed[1].id });
    expect(admitted).toHaveProperty('token');
    // The phone named for replacement is gone, and the new one stands last.
    expect(state.devices.filter((device) => device.user_id === 5).map((device) => device.name)).toEqual(['Samsung Galaxy S23', 'Nokia G42']);
    // The same phone signing in again keeps its one place.
    expect(admitDevice(state, hamza, { device_id: 'newphone', device_name: 'Nokia G42' })).toHaveProperty('token');
    expect(state.devices.filter((device) => device.user_id === 5)).toHaveLength(2);
  });
});
