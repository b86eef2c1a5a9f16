/*
 * Shows the comments of a user, a post or a comment, and lets a signed-in user add one.
 * getComments and sendComment pick the service by object type and reject when the type is unknown.
 * The paged list holds the rows: it starts with those the opener passed, loads pages through
 * getComments, and takes a sent comment at its front through setData. Below the send bar stands an
 * animated spacer whose height follows keyboard events and the bottom inset.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcons } from '@/assets/AppIcons';
import { logError } from '@/core/logError';
import { AppTouchableOpacity } from '@/components/AppTouchableOpacity';
import { failureText } from '@/components/failures';
import { FailureLine, SOMETHING_FAILED } from '@/components/FailureNotice';
import { Header } from '@/components/Header';
import { runUnderOverlay } from '@/components/loadingStep';
import { failureFooter } from '@/components/PagedFlatList';
import { TextSendView } from '@/components/TextSendView';
import { colors } from '@/core/theme';
import { usePagedList } from '@/components/usePagedList';
import type { RootScreenProps } from '@/navigation/routes';
import { isSignedIn } from '@/navigation/signInWall';
import { CommunityCommentService } from '@/services/community/CommunityCommentService';
import { CommunityPostService } from '@/services/community/CommunityPostService';
import { CommunityUserService } from '@/services/community/CommunityUserService';
import { PAGE_SIZE } from '@/services/community/paging';
import type {
  CommunityComment,
  CommunityUser,
} from '@/services/community/records';
import { TEXT_LIMITS } from '@/services/community/textLimits';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { CommentFlatList } from './CommentFlatList';

/** Whose comments a "Comments" screen shows. */
export type CommentObjectType = 'user' | 'post' | 'comment';

/**
 * One shared array, so that the list gets the same reference on every render while there is no
 * data.
 */
const NO_COMMENTS: CommunityComment[] = [];

/**
 * The keys are the object types accepted; a new type needs an entry here and in CommentObjectType.
 */
const services = {
  user: CommunityUserService,
  post: CommunityPostService,
  comment: CommunityCommentService,
} as const;

/**
 * Looks at own keys only. The type is a plain string, and a name such as "toString" would
 * otherwise find a member inherited from Object.prototype.
 */
function serviceOf(objectType: string) {
  return Object.prototype.hasOwnProperty.call(services, objectType)
    ? services[objectType as CommentObjectType]
    : undefined;
}

/** One page of the comments of a user, a post or a comment, newest first. */
export function getComments(
  objectId: number,
  objectType: string,
  offset: number,
  limit: number,
): Promise<CommunityComment[]> {
  const service = serviceOf(objectType);
  if (!service) {
    // A rejection rather than a throw, so the caller's promise handlers deal with it like a failed
    // request.
    return Promise.reject(new Error('Object type is wrong'));
  }
  // Offset 0 becomes undefined, so the first page is asked for without an offset; any other offset
  // is passed on as it is.
  return service.comments(objectId, offset || undefined, limit, 'desc');
}

/** Writes a comment on a user, a post or a comment. */
export function sendComment(
  objectId: number,
  objectType: string,
  body: string,
): Promise<CommunityComment> {
  const service = serviceOf(objectType);
  if (!service) {
    return Promise.reject(new Error('Object type is wrong'));
  }
  return service.sendComment(objectId, body);
}

/** All comments of a post or a profile, page by page, with a send bar. */
export function CommentsScreen({
  navigation,
  route,
}: RootScreenProps<'Comments'>) {
  const { objectId, objectType, comments: opened } = route.params;
  const dispatch = useAppDispatch();
  const session = useAppSelector(state => state.server_data.session);
  // Also decides who covers the bottom inset: the spacer under the send bar when signed in, the
  // list's own padding otherwise.
  const signedIn = isSignedIn(session);
  const insets = useSafeAreaInsets();

  const list = usePagedList<CommunityComment>({
    // PAGE_SIZE is both the limit asked for and minItemsForMore below, so change the two together.
    load: offset => getComments(objectId, objectType, offset, PAGE_SIZE),
    initialData: opened ?? [],
    reload: {
      deps: [objectId, objectType],
      on: 'mount',
      keepWhileReloading: true,
    },
    paging: { dragArmed: true, minItemsForMore: PAGE_SIZE },
    failure: {
      rows: 'keep',
      onError: error => logError('Error loading comments', error),
    },
  });
  const { setData } = list;

  // A new list from the opener replaces the one shown.
  const firstOpened = useRef(opened);
  // Compares by reference with the last list seen. On mount both are the same, so the effect
  // leaves the initial data alone; a later undefined empties the list.
  useEffect(() => {
    if (opened !== firstOpened.current) {
      firstOpened.current = opened;
      setData(opened ?? []);
    }
  }, [opened, setData]);

  const [text, setTextState] = useState('');
  const textRef = useRef(text);
  // Renewed on each render, so send reads the text as it stands when the request starts.
  textRef.current = text;
  const [sendError, setSendError] = useState<string>();
  // Id of the last comment sent, given to the list as shownCommentId.
  const [sentId, setSentId] = useState<number>();
  // For typing: any edit takes away the message about the last failed send.
  const setText = (next: string) => {
    setTextState(next);
    setSendError(undefined);
  };

  // A failed send keeps the text in the field and says why above it.
  const send = () => {
    setSendError(undefined);
    runUnderOverlay(
      dispatch,
      () => sendComment(objectId, objectType, textRef.current),
      { pauseMs: 0 },
    ).then(
      sent => {
        // Builds on the rows present when the answer arrives, so those loaded during the send are
        // kept. The list may still be undefined, hence the fallback.
        setData(previous => [sent, ...(previous ?? [])]);
        setSentId(sent.id);
        // Emptied on success alone; the error branch does not touch the text.
        setTextState('');
      },
      error => {
        logError('Error sending the comment', error);
        // With || an empty failure text also falls back to the general message, which ?? would let
        // through.
        setSendError(failureText(error) || SOMETHING_FAILED);
      },
    );
  };

  // The free space under the send bar follows the keyboard.
  const [offset, setOffset] = useState({ bottom: insets.bottom, duration: 0 });
  // The keyboard listeners are added once, on mount, and would otherwise go on using the inset of
  // the first render.
  const bottomInset = useRef(insets.bottom);
  bottomInset.current = insets.bottom;
  const space = useRef(new Animated.Value(insets.bottom)).current;
  useEffect(() => {
    const show = (event: {
      endCoordinates: { height: number };
      duration?: number;
    }) =>
      setOffset({
        bottom: event.endCoordinates.height,
        duration: event.duration ?? 0,
      });
    // Goes back to the inset, not to 0, so the bar stays clear of the bottom edge of the screen.
    const hide = (event?: { duration?: number }) =>
      setOffset({
        bottom: bottomInset.current,
        duration: event?.duration ?? 0,
      });
    // Android announces only once the keyboard has moved.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', show),
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardWillHide', hide),
      Keyboard.addListener('keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach(subscription => subscription.remove());
  }, []);
  const firstInset = useRef(true);
  useEffect(() => {
    // The state already starts at the inset, so the first run has nothing to do. Later changes,
    // such as a rotation, are applied without animation.
    if (firstInset.current) {
      firstInset.current = false;
      return;
    }
    setOffset({ bottom: insets.bottom, duration: 0 });
  }, [insets.bottom]);
  useEffect(() => {
    // A keyboard 300 high with a duration of 250 moves the spacer from an inset of 34 to 300 in
    // 250 ms. When a "did" event follows its "will" event, a new animation takes over from the
    // running one. The native driver cannot animate height, so it must stay off.
    Animated.timing(space, {
      toValue: offset.bottom,
      duration: offset.duration,
      useNativeDriver: false,
    }).start();
  }, [offset, space]);

  const openUser = useCallback(
    (user: CommunityUser) => navigation.navigate('UserDetail', { user }),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Header
        title="COMMENTS"
        leftComponent={
          <AppTouchableOpacity
            style={styles.close}
            icon={AppIcons.close_arrow}
            iconColor={colors.accent}
            accessibilityLabel="Close"
            onPress={() => navigation.goBack()}
          />
        }
      />
      <CommentFlatList
        testID="comments-list"
        style={styles.list}
        contentContainerStyle={[
          styles.rows,
          { paddingBottom: signedIn ? 0 : insets.bottom },
        ]}
        comments={list.data ?? NO_COMMENTS}
        shownCommentId={sentId}
        loadReplies
        loadMoreReplies
        refreshing={list.refreshing}
        endReached={list.endReached}
        onRefresh={list.onRefresh}
        onPressUser={openUser}
        onScrollBeginDrag={list.onScrollBeginDrag}
        onMomentumScrollEnd={list.onMomentumScrollEnd}
        onEndReached={list.onEndReached}
        ListFooterComponent={failureFooter(list)}
      />
      {signedIn ? (
        <View style={styles.sendBar} testID="comments-send-bar">
          <FailureLine text={sendError} style={styles.sendError} />
          <TextSendView
            user={session?.user}
            onPressSend={send}
            textInputProps={{
              value: text,
              onChangeText: setText,
              maxLength: TEXT_LIMITS.comment,
              onSubmitEditing: send,
            }}
          />
          <Animated.View style={{ height: space }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the card exactly: in the browser a card may grow with its
  // content, which would push the send bar out of the window.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.card,
  },
  close: { width: 40, height: 40 },
  list: { flex: 1 },
  rows: { paddingHorizontal: 20 },
  sendBar: { backgroundColor: colors.surface },
  sendError: { paddingTop: 8, paddingHorizontal: 20 },
});
