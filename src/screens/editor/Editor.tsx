/*
 * Loads the mod at the route's `url` into component state, lets the scene and the panels replace
 * parts of that state, and writes it out as a work on save. Each edit arrives as a whole new part
 * and is merged by `change`. The ref `clean` keeps the parts as last loaded or saved, and the
 * `beforeRemove` listener compares them with `latest` to decide whether leaving needs a question.
 * A save prepares, writes, records and only then removes the replaced thumbnail, and it moves
 * `clean` forward once the file is written.
 */
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/core/logError';
import { ButtonBack } from '@/components/ButtonBack';
import { dimensions } from '@/components/dimensions';
import { showInfo } from '@/components/failures';
import { runUnderOverlay } from '@/components/loadingStep';
import { colors } from '@/core/theme';
import type {
  MelonFile,
  MelonMelmodData,
  MelonMelmodMetaData,
} from '@/modfile';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ButtonSaveCreator } from './ButtonSaveCreator';
import { CreatorSwitch } from './CreatorSwitch';
import { editorLayout } from './editorLayout';
import { initialOffsetY, initialZoom } from './initialZoom';
import { load, type TextureSize } from './load';
import {
  prepareSave,
  recordWork,
  removeWorkThumbnail,
  writeWork,
} from './saveMod';
import { SceneZoomView } from './SceneZoomView';
import { EditorCollidersSettingsView } from './colliders/EditorCollidersSettingsView';
import { LivingScene } from './scene/LivingScene';
import { FileSettings } from './settings/FileSettings';
import { ProprietiesSettings } from './settings/ProprietiesSettings';
import { TextureSettings } from './textures/TextureSettings';
import { useKeyboardHeight } from './useKeyboardHeight';

/** Shown when a work was written but the list of works could not be saved. */
export const NOT_LISTED =
  'The work was saved to a file, but it could not be added to the list of works. It will be listed at the next start.';

/** The question asked before unsaved changes are left behind. */
export const UNSAVED_TITLE = 'UNSAVED CHANGES';
export const UNSAVED_MESSAGE =
  'Leave the editor and discard the changes made since the last save?';

/**
 * The parts whose change counts as unsaved. The open panel, the selected texture and the texture
 * size are left out, so browsing the editor does not cause a question on leaving.
 */
type Work = Pick<EditorState, 'melonFile' | 'data' | 'metaData'>;

/** Whether the work differs from the copy last loaded or saved. */
function changedSince(clean: Work, current: Work): boolean {
  // The identity check spares serialising parts that were not replaced. Comparing the text of the
  // others means that an edit taken back, such as a name changed from "Gun" and returned to "Gun",
  // is no change.
  return (['melonFile', 'data', 'metaData'] as const).some(
    key =>
      current[key] !== clean[key] &&
      JSON.stringify(current[key]) !== JSON.stringify(clean[key]),
  );
}

/**
 * The mod's parts are undefined until a load succeeds, and `metaData` can stay undefined after it,
 * so the scene, the panels and the zoom each have to cope without them.
 */
interface EditorState {
  melonFile?: MelonFile;
  data?: MelonMelmodData;
  metaData?: MelonMelmodMetaData;
  textureSize?: TextureSize;
  /** The open panel: 0 file settings, 1 textures, 2 colliders, 3 properties. */
  selectedCategory: number;
  selectedTexture: number;
}

/** The mod editor: the scene above, the panels below, save at the top. */
export function Editor({ navigation, route }: RootScreenProps<'Editor'>) {
  const { url, isOpenedFrom } = route.params;
  const index = route.params.index ?? 0;
  const dispatch = useAppDispatch();
  const works = useAppSelector(state => state.app_data.mods);
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const [state, setState] = useState<EditorState>({
    selectedCategory: 0,
    selectedTexture: 0,
  });
  // A ref and not state, because it must change at once: a second press before the next render
  // would still see the old state.
  const saving = useRef(false);
  // The work as last loaded or saved; leaving with anything else asks first.
  const clean = useRef<Work>({});
  // The leave listener is registered once per `navigation` and would keep seeing the state of that
  // render; this ref, renewed on every render, gives it the current work.
  const latest = useRef<Work>(state);
  latest.current = state;
  // The NAME field's text while it is being typed (none without the field):
  // the name changes only once editing ends, yet leaving must not lose it.
  const typedName = useRef<string | undefined>(undefined);
  // Writes a ref, so typing does not render the editor again for each letter.
  const onTypeName = useCallback((text: string | undefined) => {
    typedName.current = text;
  }, []);
  const { melonFile, data, metaData, textureSize } = state;
  // Merges into the newest state rather than the rendered one, so two changes made before a render
  // both survive.
  const change = (next: Partial<EditorState>) =>
    setState(current => ({ ...current, ...next }));

  // The earlier work is cleared before loading, so it is neither shown nor saved under the new
  // `url`. `shown` belongs to one run of the effect: a load that ends after the screen closed or
  // the `url` changed is dropped.
  useEffect(() => {
    let shown = true;
    setState(s => ({
      ...s,
      melonFile: undefined,
      data: undefined,
      metaData: undefined,
    }));
    runUnderOverlay(dispatch, () => load(url), { pauseMs: 0 }).then(
      loaded => {
        if (shown) {
          // `clean` receives the same objects as the state, so an untouched work passes
          // `changedSince` on identity alone.
          clean.current = loaded;
          setState(s => ({
            ...s,
            melonFile: loaded.melonFile,
            data: loaded.data,
            metaData: loaded.metaData,
            textureSize: loaded.textureSize,
          }));
        }
      },
      error => {
        if (!shown) {
          return;
        }
        logError('Error opening a mod in the editor', error);
        showAlert('INFO', 'This mod is not available for edit', [
          {
            text: 'Close',
            style: 'cancel',
            // After a failed first load both `clean` and the state lack a work, so the leave
            // listener lets this pass without a question.
            onPress: () => navigation.goBack(),
          },
        ]);
      },
    );
    return () => {
      shown = false;
    };
  }, [url, dispatch, navigation]);

  // Leaving by any way (the back button, the system back, Escape in the
  // browser) with unsaved changes asks first; CANCEL stays with them.
  useEffect(() => {
    // `asking` keeps further attempts to leave from stacking a second alert; `discarding` lets the
    // repeated action through after DISCARD.
    let asking = false;
    let discarding = false;
    return navigation.addListener('beforeRemove', event => {
      // With the work's name "Gun", a field reading "Half typed" counts as a change, and one typed
      // back to "Gun" does not.
      const typing =
        typedName.current !== undefined &&
        typedName.current !== latest.current.melonFile?.name;
      if (
        discarding ||
        !(typing || changedSince(clean.current, latest.current))
      ) {
        return;
      }
      // This has to happen before the listener returns, while the answer comes later; DISCARD
      // therefore dispatches the stopped action again from the event.
      event.preventDefault();
      if (asking) {
        return;
      }
      asking = true;
      showAlert(UNSAVED_TITLE, UNSAVED_MESSAGE, [
        {
          text: 'CANCEL',
          style: 'cancel',
          onPress: () => {
            asking = false;
          },
        },
        {
          text: 'DISCARD',
          style: 'destructive',
          onPress: () => {
            asking = false;
            // Set before the dispatch, which fires `beforeRemove` again and would otherwise ask
            // once more.
            discarding = true;
            navigation.dispatch(event.data.action);
          },
        },
      ]);
    });
  }, [navigation]);

  // Keeps one object as long as the inset stays the same; a new one on each render would defeat
  // the memo of `zoom`.
  const screen = useMemo(
    () => ({ ...dimensions, topInset: insets.top }),
    [insets.top],
  );
  // The number is also the `key` of `SceneZoomView`: when it changes, as it can once the texture
  // size is known, the view is mounted anew and starts at the new zoom. While it stays equal, the
  // user's own pan and zoom survive edits.
  const zoom = useMemo(
    () => initialZoom(metaData, textureSize, screen),
    [metaData, textureSize, screen],
  );
  const offsetY = initialOffsetY(metaData, textureSize, zoom, screen);
  const { sceneHeight, panelHeight } = editorLayout(dimensions.height);

  // Works on the parts as rendered when the button was pressed. A name still being typed is not
  // among them, so the work is saved under its earlier name.
  const saveMod = async () => {
    if (saving.current) {
      return;
    }
    saving.current = true;
    try {
      const save = await prepareSave({
        melonFile,
        data,
        metaData,
        isOpenedFrom,
        index,
        works,
        now: new Date(),
      });
      // Nothing to save, as on a press before the work has loaded: no file, no list entry, no
      // message.
      if (!save) {
        return;
      }
      // The saved metadata, with its new `uniqueId`, goes into the state here and into `clean`
      // after the write. If the write fails, `clean` stays behind and the changes still count as
      // unsaved.
      change({ metaData: save.metaData });
      let listed: boolean;
      try {
        // The work is recorded once written, before the overlay goes off.
        listed = await runUnderOverlay(
          dispatch,
          async () => {
            // The file comes first, so the list does not name a work whose file failed to be
            // written.
            await writeWork(save);
            const recorded = await dispatch(
              recordWork(save, isOpenedFrom, index),
            );
            // The earlier thumbnail goes only once the list no longer names
            // it: an unsaved list still does at the next start.
            if (recorded) {
              await removeWorkThumbnail(save.replacedThumbnail);
            }
            return recorded;
          },
          { pauseMs: 0 },
        );
      } catch (error) {
        logError('Error saving the work', error);
        return;
      }
      // Takes the parts that were written, not the newest ones, so an edit made during the save
      // remains unsaved. It precedes the check of `listed` because the file holds the work either
      // way.
      clean.current = { melonFile, data, metaData: save.metaData };
      if (!listed) {
        showInfo(navigation, NOT_LISTED);
        return;
      }
      navigation.navigate('ModalCustom', {
        title: 'SUCCESSFULLY SAVED',
        button_left_type: 'DONE',
        button_right_type: '',
        // Back down to the tabs, the editor closed, on "Mod Creator".
        onPressLeft: () =>
          navigation.popTo('BottomNav', { screen: 'Mod Creator' }),
      });
    } catch (error) {
      logError('Error saving the work', error);
    } finally {
      // Runs on the early returns and failures too; otherwise one failed save would block all
      // later ones.
      saving.current = false;
    }
  };

  // A panel stays empty until the parts it needs exist. Without `metaData` the first two panels
  // show nothing, while colliders and properties need only `data`.
  const { selectedCategory, selectedTexture } = state;
  let panel: React.ReactNode = null;
  if (selectedCategory === 0 && melonFile && metaData) {
    panel = (
      <FileSettings
        melonFile={melonFile}
        metaData={metaData}
        onChangeMelonFile={next => change({ melonFile: next })}
        onChangeMetaData={next => change({ metaData: next })}
        onTypeName={onTypeName}
      />
    );
  } else if (selectedCategory === 1 && melonFile && data && metaData) {
    panel = (
      <TextureSettings
        melonFile={melonFile}
        data={data}
        metaData={metaData}
        selectedTexture={selectedTexture}
        onChangeData={next => change({ data: next })}
      />
    );
  } else if (selectedCategory === 2 && data) {
    panel = (
      <EditorCollidersSettingsView
        data={data}
        selectedTexture={selectedTexture}
        onChangeData={next => change({ data: next })}
        style={styles.fill}
      />
    );
  } else if (selectedCategory === 3 && data) {
    panel = (
      <ProprietiesSettings
        data={data}
        selectedTexture={selectedTexture}
        onChangeData={next => change({ data: next })}
      />
    );
  }

  // The whole screen moves up by the keyboard's height, so the fields in the lower panel stay in
  // view. Back and save come last and are positioned absolutely, which draws them over the scene.
  return (
    <View
      testID="editor"
      style={[styles.screen, { transform: [{ translateY: -keyboardHeight }] }]}
    >
      <ImageBackground
        source={require('@/assets/images/creator_background.png')}
        resizeMode="cover"
        style={[styles.upper, { height: sceneHeight }]}
      >
        <SceneZoomView
          key={zoom}
          width={dimensions.width}
          height={sceneHeight}
          initialZoom={zoom}
          initialOffsetY={offsetY}
        >
          {melonFile && data ? (
            <LivingScene
              melonFile={melonFile}
              data={data}
              selectedTexture={selectedTexture}
              canSelect={selectedCategory !== 0}
              showColliders={selectedCategory === 2}
              onSelectTexture={i => change({ selectedTexture: i })}
            />
          ) : null}
        </SceneZoomView>
      </ImageBackground>
      <View style={styles.switch}>
        <CreatorSwitch
          selected={selectedCategory}
          select={i => change({ selectedCategory: i })}
        />
      </View>
      <View testID="editor-panel" style={{ height: panelHeight }}>
        {panel}
      </View>
      <ButtonBack style={[styles.back, { top: insets.top + 10 }]} />
      <ButtonSaveCreator
        onPress={saveMod}
        style={[styles.save, { top: insets.top + 10 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  upper: {
    width: dimensions.width,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  switch: { marginTop: 10 },
  fill: { flex: 1 },
  back: { position: 'absolute', left: 15 },
  save: { position: 'absolute', right: 15 },
});
