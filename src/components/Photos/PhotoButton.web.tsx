import type { PhotoButtonProps } from './PhotoButton';
import { PhotoTrigger } from './PhotoTrigger';

/** The browser's file dialog offers the camera itself where there is one: the button opens it at once. */
export function PhotoButton({ photos, label, disabled = false, accessibilityLabel, icon }: PhotoButtonProps) {
  return (
    <PhotoTrigger onPress={() => void photos.add('library')} off={disabled || photos.full} label={label} accessibilityLabel={accessibilityLabel} icon={icon} />
  );
}
