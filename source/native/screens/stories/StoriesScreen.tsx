import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { stores } from '../../shell/store/registry';
import { Container } from '../../ui/Container';
import { CustomizedButton } from '../../ui/CustomizedButton';
import { Stories } from './Stories';
import { StoriesModalBox } from './StoriesModalBox';
import { VideoTour } from './VideoTour';

/**
 * The stories of the current account on a page of their own (deep link "inet/stories"): the strip, the viewer
 * and the video tour, as a main screen places them.
 */
export const StoriesScreen = observer(function StoriesScreen() {
  const { videoTour } = stores();
  useEffect(() => {
    void videoTour.getVideoTour();
  }, [videoTour]);
  return (
    <Container testID="StoriesScreen">
      <Stories STORY_BLOCK_SIZE={Dimensions.get('window').height * 0.115} SMALL_OFFSET={8} />
      <View style={styles.actions}>
        <CustomizedButton label="Тур по приложению" onPress={videoTour.openTour} testID="open_video_tour" />
      </View>
      <StoriesModalBox isMobile={stores().profile.isMobileAbonent === true} />
      <VideoTour showIconClose />
    </Container>
  );
});

const styles = StyleSheet.create({
  actions: { paddingHorizontal: 16, paddingTop: 16 },
});
