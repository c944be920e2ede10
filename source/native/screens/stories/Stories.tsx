import { observer } from 'mobx-react-lite';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStores } from '../../shell/store/StoreProvider';
import { currentColorSet } from '../../ui/theme/current';

export interface StoriesProps {
  STORY_BLOCK_SIZE: number;
  SMALL_OFFSET: number;
}

/** The strip of story tiles over the main screens; a tap opens the viewer at that story. */
export const Stories = observer(function Stories({ STORY_BLOCK_SIZE, SMALL_OFFSET }: StoriesProps) {
  const { stories } = useStores();
  const colors = currentColorSet();
  const list = stories.stories;
  return (
    <View style={{ height: STORY_BLOCK_SIZE + 2 * SMALL_OFFSET }} testID="stories_strip">
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={list}
        keyExtractor={(story) => String(story.id)}
        contentContainerStyle={{ paddingHorizontal: SMALL_OFFSET, paddingVertical: SMALL_OFFSET }}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            onPress={() => stories.onStoryPress(index)}
            accessibilityRole="button"
            accessibilityLabel={`story_${String(item.id)}`}
            style={[
              styles.tile,
              { width: STORY_BLOCK_SIZE, height: STORY_BLOCK_SIZE, marginRight: SMALL_OFFSET },
              { backgroundColor: colors.COLOR_GRAY_L },
            ]}
          >
            {typeof item.background === 'string' && item.background !== '' ? (
              <Image source={{ uri: item.background }} style={styles.picture} resizeMode="cover" />
            ) : null}
          </TouchableOpacity>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});

export default Stories;
