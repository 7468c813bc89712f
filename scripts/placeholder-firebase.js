// Writes a placeholder google-services.json for config-plugin checks (prebuild). It holds
// no real project and must never be committed or shipped.
const fs = require('node:fs');
const out = process.argv[2];
const packageName = process.env.VANTREL_APPLICATION_ID || 'pk.vantrel.app';
fs.writeFileSync(
  out,
  JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'placeholder', storage_bucket: 'placeholder.appspot.com' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: packageName } },
        api_key: [{ current_key: 'placeholder' }],
        services: {},
      },
    ],
    configuration_version: '1',
  }),
);
