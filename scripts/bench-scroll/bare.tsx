// The bare list that the scroll bench compares the catalogue with: a
// FlatList of plain rows of the given height (?row=N), each with its post's
// title, paging through the same catalogue answers 20 posts at a time, with
// the window of the app's paged lists.
import React, { useCallback, useEffect, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

interface Post {
  id: number;
  title: string;
}

const ROW = Number(new URLSearchParams(window.location.search).get('row'));

async function page(offset: number): Promise<Post[]> {
  const answer = await fetch(`/api/v1/content?limit=20&offset=${offset}`);
  return ((await answer.json()) as { posts: Post[] }).posts;
}

function Bare() {
  const [posts, setPosts] = useState<Post[]>([]);
  const [done, setDone] = useState(false);
  const more = useCallback(() => {
    if (!done) {
      page(posts.length).then(next => {
        setDone(next.length < 20);
        setPosts(list => [...list, ...next]);
      });
    }
  }, [done, posts.length]);
  useEffect(() => {
    page(0).then(setPosts);
  }, []);
  return (
    <FlatList
      testID="bare-list"
      data={posts}
      keyExtractor={post => String(post.id)}
      getItemLayout={(_, index) => ({
        length: ROW,
        offset: ROW * index,
        index,
      })}
      onEndReached={more}
      onEndReachedThreshold={0.5}
      windowSize={3}
      renderItem={({ item }) => (
        <View style={[styles.row, { height: ROW }]}>
          <Text>{item.title}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ row: { borderBottomWidth: 1 } });

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', {
  rootTag: document.getElementById('root'),
});
