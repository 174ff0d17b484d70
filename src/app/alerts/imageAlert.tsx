import { View } from 'react-native';
import { AuthRequiredImage } from '../files/AuthRequiredImage.tsx';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { createStyles } from '../../platform/styles/index.ts';

const PICTURE_HEIGHT = 180;
const styles = createStyles({ picture: { height: PICTURE_HEIGHT } });

export interface ImageAlertProps {
  title: string;
  uri: string;
}

/** An alert showing one picture of the file store, as an event's photo is shown. */
export function showImageAlert({ title, uri }: ImageAlertProps) {
  return showAlert({
    title,
    children: (
      <View style={styles.picture}>
        <AuthRequiredImage uri={uri} height={PICTURE_HEIGHT} accessibilityLabel={title} />
      </View>
    ),
  });
}
