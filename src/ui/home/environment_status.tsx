import { appTheme } from '../../theme/app_theme';
import { environmentValueText } from '../device_frame/model_utils';
import { ImageAssets } from '../widgets/image_assets';

// Drawn as shapes in their own white: as images, each block made two picture documents, some 25 ms of
// a slow phone's main thread, and the House tab draws one per home in its pager.
const pictureWhite = { color: '#FFFFFF' };

/** The temperature and humidity block; a value of 0 reads as a dash. */
export function EnvironmentStatus({ temperature, humidity }: { temperature: number; humidity: number }) {
  const row = { display: 'flex', alignItems: 'center', gap: 6, color: appTheme.text } as const;
  return (
    <div data-testid="environment-status" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={row}>
        {ImageAssets.svgAssets('assets/images/thermometer.svg', pictureWhite)}
        <span data-testid="environment-temperature">{`${environmentValueText(temperature)}°C`}</span>
      </div>
      <div style={row}>
        {ImageAssets.svgAssets('assets/images/humidity.svg', pictureWhite)}
        <span data-testid="environment-humidity">{`${environmentValueText(humidity)}%`}</span>
      </div>
    </div>
  );
}
