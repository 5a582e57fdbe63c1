/*
 * Runs the writing of an article from title to publish pages, with a nested stack inside one
 * screen and one shared article object that the pages read and change. WriteScreen guards the way
 * out and gives the pages their actions through a context; ComposePage shows the title form or the
 * editor and decides whether a save or publish may go on. Uploads still running send it through a
 * progress dialog, which ends in the waiting action or in the error dialog. A module-level keeper,
 * created on first use, holds the device copy that can be offered when the screen opens.
 */
import { StackActions, usePreventRemove, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, Text, View } from 'react-native';
import { Button, Dialog, Portal, ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, type IconName } from 'src/components/Icon';
import { Editor } from 'src/components/editor/Editor';
import { EditorImageDelegate } from 'src/components/editor/EditorImageDelegate';
import { BusyIndicator } from 'src/components/BusyIndicator';
import { FitText } from 'src/components/FitText';
import { snackbar } from 'src/providers/Snackbar';
import { imagePicker } from 'src/platform/imagePicker/imagePicker';
import { secureValue } from 'src/platform/secureValue/secureValue';
import type { Article } from 'src/providers/Article';
import { UPLOAD_FAILED_KEY } from 'src/providers/UploadQueue';
import { ArticleBackup, restoreSnapshot, type ArticleSnapshot } from 'src/providers/articleBackup';
import type { Auth } from 'src/providers/Auth';
import { useTranslate } from 'src/providers/AppLocalizations';
import { useArticle, useRootState } from 'src/providers/RootState';
import { navigationRef, openRoute } from 'src/routes';
import { fontSizes, spacing, themedStyles, useColors } from 'src/theme';
import { APP_BAR_TEXT_MIN, APP_BAR_TEXT_SIZE, useAppBarText } from './appBarText';
import { ChangeThumbnail } from './ChangeThumbnail';
import { PublishDialog } from './PublishDialog';
import { descriptionFrom, isBodyEmpty, uploadFraction } from './publishRules';
import { ThumbnailDialog } from './ThumbnailDialog';
import { TitleForm } from './TitleForm';
import { TutorialButton } from './TutorialButton';
import {
  useWriteFlow,
  WriteScreenContext,
  type WritePages,
  type WriteScreenActions,
} from './writeFlow';
import { touchTarget } from 'src/components/touchTarget';

/** The one dialog over the write page, if any. */
type WriteDialog =
  { kind: 'progress'; id: number; callback?: () => void } | { kind: 'error' } | null;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount every page.
 */
const Pages = createNativeStackNavigator<WritePages>();

/**
 * Outlives the screen, so closing and reopening it finds the same keeper and adds no second
 * AppState listener.
 */
let backup: ArticleBackup | null = null;

/** The one keeper of the writing state's copy on this device, started with the first write screen. */
function articleBackup(article: Article, auth: Auth): ArticleBackup {
  // Only the first call's article and auth are used; later calls get the existing keeper whatever
  // they pass.
  if (!backup) {
    // The id is handed over as a function, so the keeper can read the id current at that moment
    // instead of the one at start.
    const started = new ArticleBackup(article, () => auth.id, secureValue);
    AppState.addEventListener('change', (state) => {
      // Any state but active counts, so both 'inactive' and 'background' flush the copy, before
      // the system may suspend or end the app.
      if (state !== 'active') void started.flush();
    });
    backup = started;
  }
  return backup;
}

/**
 * Closes the write screen with its pages, then opens the article over the
 * home frame. They are two navigations, the second once the first has
 * settled: on the web the address bar then goes back past the publish
 * pages before the article's address is added, so back from the article
 * leads home and not to the pages of a finished article.
 */
function openPublished(id: string, shortTitle: string, thumbnail: string | undefined): void {
  // Without a mounted navigation container there is nothing to dispatch to, so the article is then
  // not opened.
  if (!navigationRef.isReady()) return;
  // Registered before the dispatch below, so the state change which that causes cannot be missed.
  const stop = navigationRef.addListener('state', () => {
    // Removed on its first call; otherwise opening the article, itself a state change, would open
    // it again and again.
    stop();
    setTimeout(() => openRoute('/article', { id, isPublish: true, shortTitle, thumbnail }), 0);
  });
  // The pop is aimed at the root stack by key. Without a target the focused navigator would take
  // it first, which is the write screen's own stack, and only the publish pages would close.
  const root = navigationRef.getRootState()?.key;
  navigationRef.dispatch({ ...StackActions.popToTop(), target: root });
}

/**
 * Where an article is written: the title first, then the body, then the
 * publish pages, each a page of the screen's own stack.
 */
export function WriteScreen() {
  const colors = useColors();
  const styles = useStyles();
  const translate = useTranslate();
  const article = useArticle();
  const navigation = useNavigation();
  // What to do if the user agrees to leave; null while nothing is being asked, which also keeps
  // the dialog hidden.
  const [leave, setLeave] = useState<(() => void) | null>(null);

  // The empty dependency list keeps one object for the screen's life. useWriteFlow memoizes on it,
  // so the flow and the callbacks built from it stay stable too.
  const actions = useMemo<WriteScreenActions>(
    () => ({
      // After the reset has re-rendered the screen, so leaving does not ask first.
      published: (...args) => setTimeout(() => openPublished(...args), 0),
    }),
    [],
  );

  // Leaving asks first while something is unsaved; leaving resets the state.
  usePreventRemove(!article.saved, ({ data }) => {
    // The doubled arrow is needed because a state setter calls any function it is given: the outer
    // one is called as the updater and returns the inner one, which is stored. The stored action
    // is the navigation that was stopped, so leaving goes on to where it was headed.
    setLeave(() => () => {
      article.reset();
      navigation.dispatch(data.action);
    });
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // beforeRemove also fires for an attempt that usePreventRemove stops. Without the check,
        // the text would be wiped while the dialog is still asking; an unsaved article is reset by
        // the dialog's own yes.
        if (article.saved) article.reset();
      }),
    [navigation, article],
  );

  return (
    <WriteScreenContext.Provider value={actions}>
      <Pages.Navigator screenOptions={{ headerShown: false }}>
        <Pages.Screen name="compose" component={ComposePage} />
        <Pages.Screen name="publish" component={PublishDialog} />
        <Pages.Screen name="thumbnail" component={ThumbnailDialog} />
        <Pages.Screen name="changeThumbnail" component={ChangeThumbnail} />
      </Pages.Navigator>
      <Portal>
        <Dialog visible={leave !== null} onDismiss={() => setLeave(null)}>
          <Dialog.Title>{translate('allUnsavedChangesWillBeLost')}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{translate('areYouSureYouWantToLeave')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              contentStyle={touchTarget}
              textColor={colors.primary}
              accessibilityLabel={translate('no')}
              onPress={() => setLeave(null)}
            >
              {translate('no')}
            </Button>
            <Button
              contentStyle={touchTarget}
              textColor={colors.primary}
              accessibilityLabel={translate('yes')}
              onPress={() => {
                // Closing first loses nothing: leave still holds this render's function when the
                // next line calls it.
                setLeave(null);
                leave?.();
              }}
            >
              {translate('yes')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </WriteScreenContext.Provider>
  );
}

/** The write page: the title form, then the editor with undo, redo, save and publish. */
function ComposePage() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const article = useArticle();
  const flow = useWriteFlow();
  // This is the inner stack's navigation, so the close button goes through getParent() to leave
  // the whole screen, where the unsaved check applies.
  const navigation = useNavigation();
  const [dialog, setDialog] = useState<WriteDialog>(null);
  // Numbers the progress dialogs for use as React keys. A ref is enough, since the number reaches
  // the screen through the dialog state.
  const progressIds = useRef(0);

  // Also clears the dialog, so a caller that wants another one must set it after this call; the
  // last setDialog wins.
  const returnToWrite = useCallback(() => {
    flow.returnToWrite();
    setDialog(null);
  }, [flow]);

  // Rebuilt only for another article or translate function, so ordinary re-renders hand the editor
  // the same delegate.
  const imageDelegate = useMemo(
    () =>
      new EditorImageDelegate(article, {
        pickImage: () => imagePicker.pickImage(),
        translate,
        showError: (text, durationMs) => {
          snackbar.hide();
          snackbar.show(text, { durationMs });
        },
        returnToWrite: () => returnToWrite(),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [article, translate],
  );

  const showUploadProgress = (callback?: () => void) => {
    // A new id gives the dialog a new key and so a fresh mount. If a first run with id 1 fails,
    // the retry opens id 2, whose finished flag starts at false again.
    progressIds.current += 1;
    setDialog({ kind: 'progress', id: progressIds.current, callback });
  };

  // The checks run in order: failed uploads, running uploads, then an empty body. It is called
  // again when the progress dialog is done, so every check must hold at that moment and not just
  // at the first press.
  const publish = () => {
    if (article.uploads.hasFailed) {
      returnToWrite();
      setDialog({ kind: 'error' });
      return;
    }
    if (article.uploads.isUploading) {
      returnToWrite();
      // No callback is passed, which tells onDone below to come back to publish.
      showUploadProgress();
      return;
    }
    const text = article.plainText();
    // A document without text is "\n", of length 1, and stops here. An image alone gives a longer
    // text and passes.
    if (isBodyEmpty(text)) {
      snackbar.hide();
      snackbar.show(translate('articleBodyIsRequired'));
      return;
    }
    // Drawn from the body on each pass and set before the page opens. With '.' as delimiter, "One
    // two. Three.\n" gives "One two"; without a delimiter in it the whole text is used.
    article.setDescription(descriptionFrom(text, translate('delimeter')));
    flow.push('publish');
  };

  const save = () => {
    if (article.uploads.isUploading) {
      // The save waits as the dialog's callback and runs once the uploads are done. Closing the
      // dialog before then drops the callback, and save has to be pressed again.
      showUploadProgress(() => {
        returnToWrite();
        void article.saveDraft();
      });
      return;
    }
    void article.saveDraft();
  };

  // Undefined means no title has been given yet; isEditingTitle brings the form back for an
  // existing title. The same flag hides undo, redo, save and publish while the form is shown.
  const editing = article.title !== undefined && !article.isEditingTitle;

  let body: React.ReactNode;
  // Loading is tested first, so neither the form nor the editor appears over an article still on
  // its way.
  if (article.isLoading) {
    body = <BusyIndicator style={styles.centred} />;
  } else if (!editing) {
    body = <TitleForm article={article} onConfirmed={() => article.controller.focus()} />;
  } else {
    // The focus node serves as key: when the article gets another one, React mounts a new editor
    // instead of reusing the old one's state.
    body = (
      <Editor
        key={article.focusNode}
        controller={article.controller}
        imageDelegate={imageDelegate}
        imageVersion={article.getVersion()}
        autofocus
      />
    );
  }

  return (
    <>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.bar}>
          <IconAction
            icon="close"
            label={translate('goBack')}
            onPress={() => navigation.getParent()?.goBack()}
          />
          <View style={styles.barSpace} />
          {editing ? (
            <>
              <IconAction icon="undo" label={translate('undo')} onPress={() => article.undo()} />
              <IconAction icon="redo" label={translate('redo')} onPress={() => article.redo()} />
              <TextAction label={translate('save')} min={APP_BAR_TEXT_MIN.save} onPress={save} />
              <TextAction
                label={translate('publish')}
                min={APP_BAR_TEXT_MIN.publish}
                onPress={publish}
              />
            </>
          ) : null}
          <TutorialButton />
        </View>
        <View style={styles.body}>{body}</View>
      </SafeAreaView>
      <Portal>
        {dialog?.kind === 'progress' ? (
          <UploadProgressDialog
            key={dialog.id}
            onDismiss={() => setDialog(null)}
            onError={() => {
              returnToWrite();
              // Must follow returnToWrite, which sets the dialog to null; the other way round the
              // error would never show.
              setDialog({ kind: 'error' });
            }}
            onDone={() => {
              // A callback means a waiting save; without one the dialog was opened by publish or
              // by retry, and both go on to publishing.
              if (dialog.callback) dialog.callback();
              else {
                // Through the publish checks again: they fill the description from the body.
                returnToWrite();
                publish();
              }
            }}
          />
        ) : null}
        <Dialog visible={dialog?.kind === 'error'} onDismiss={() => setDialog(null)}>
          <Dialog.Title>{translate('error')}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{translate(UPLOAD_FAILED_KEY)}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              contentStyle={touchTarget}
              mode="contained"
              buttonColor={colors.primary}
              textColor={colors.onPrimary}
              accessibilityLabel={translate('retry')}
              onPress={() => {
                // Started without waiting, so the progress dialog opens at once to follow the new
                // attempt. Even if the failed upload belonged to a save, a successful retry goes
                // on to publishing.
                void article.uploads.retryFailed();
                returnToWrite();
                showUploadProgress();
              }}
            >
              {translate('retry')}
            </Button>
            <Button
              contentStyle={touchTarget}
              mode="contained"
              buttonColor={colors.primary}
              textColor={colors.onPrimary}
              accessibilityLabel={translate('goBack')}
              onPress={returnToWrite}
            >
              {translate('goBack')}
            </Button>
          </Dialog.Actions>
        </Dialog>
        <KeptCopyOffer />
      </Portal>
    </>
  );
}

/** A copy left by a crash, a reload or an earlier sign-in is offered before a new article starts. */
function KeptCopyOffer() {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const article = useArticle();
  const { auth } = useRootState();
  const keeper = articleBackup(article, auth);
  const [kept, setKept] = useState<ArticleSnapshot | null>(null);

  useEffect(() => {
    // Only a new, untouched article may be replaced by the copy. One with a title, with an id or
    // still loading is left alone, and the copy is not even read.
    if (article.title !== undefined || article.isLoading || article.id !== undefined) return;
    // Set to false on unmount, so a read that finishes late does not set state on a closed page.
    let live = true;
    void keeper.read().then((snapshot) => {
      if (live) setKept(snapshot);
    });
    return () => {
      live = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The title is checked again here because the read takes time: if one was entered meanwhile, the
  // offer stays hidden. A tap outside does not close it; either button does, by clearing kept.
  const offering = kept !== null && article.title === undefined && !article.isLoading;

  return (
    <Dialog visible={offering} dismissable={false}>
      <Dialog.Title>{translate('unfinishedArticle')}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>{translate('unfinishedArticleFound')}</Text>
        <Text style={[styles.dialogText, styles.keptTitle]}>{kept?.title ?? ''}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          contentStyle={touchTarget}
          textColor={colors.primary}
          accessibilityLabel={translate('discard')}
          onPress={() => {
            setKept(null);
            void keeper.discard();
          }}
        >
          {translate('discard')}
        </Button>
        <Button
          contentStyle={touchTarget}
          mode="contained"
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          accessibilityLabel={translate('continue')}
          onPress={() => {
            const snapshot = kept;
            // Closes the dialog at once; the restore runs on by itself.
            setKept(null);
            if (snapshot) void restoreSnapshot(article, snapshot);
          }}
        >
          {translate('continue')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Follows the uploads: goes on once every image is stored, or to the error
 * dialog when one fails. A tap outside closes it; the uploads go on.
 */
function UploadProgressDialog({
  onDismiss,
  onError,
  onDone,
}: {
  onDismiss(): void;
  /**
   * At most one of onError and onDone is called in one mount of the dialog, and at most once.
   */
  onError(): void;
  onDone(): void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const translate = useTranslate();
  const article = useArticle();
  // Counts stored images in a row from the first: stored, loading, stored gives 1/3, shown as 33%.
  // At 0 a spinner takes the bar's place, and with no images it is 1, so the dialog finishes at
  // once.
  const fraction = uploadFraction(article.uploads.images);
  const failed = article.uploads.hasFailed;
  // A ref, not state, so setting it causes no further render and the next run of the effect sees
  // it at once.
  const finished = useRef(false);

  // Has no dependency list and so runs after every render, comparing the latest upload state;
  // finished keeps later renders from answering twice.
  useEffect(() => {
    if (finished.current) return;
    // Failure is tested first, so it wins if both conditions hold.
    if (failed) {
      finished.current = true;
      // Put off to the next animation frame, so the parent swaps or closes this dialog after the
      // effect has ended, not inside it.
      requestAnimationFrame(onError);
    } else if (fraction >= 1) {
      finished.current = true;
      requestAnimationFrame(onDone);
    }
  });

  return (
    <Dialog visible onDismiss={onDismiss}>
      <Dialog.Content style={styles.progress}>
        <Text style={styles.dialogText}>
          {`${translate('imageUploadingInProgressPleaseWait')}....`}
        </Text>
        {fraction === 0 ? (
          <ActivityIndicator
            color={colors.primary}
            size="large"
            style={styles.spinner}
            accessibilityLabel={translate('uploading')}
          />
        ) : (
          <ProgressBar
            progress={fraction}
            color={colors.primary}
            style={styles.bar2}
            accessibilityLabel={translate('uploading')}
          />
        )}
        <Text style={styles.percent}>{`${Math.round(fraction * 100)}%`}</Text>
      </Dialog.Content>
    </Dialog>
  );
}

/**
 * The 24 point icon with 10 of padding on each side gives a 44 point square to press. The icon has
 * no text, so the label is what a screen reader announces.
 */
function IconAction({ icon, label, onPress }: { icon: IconName; label: string; onPress(): void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconAction}
    >
      <Icon name={icon} size={24} color={colors.onSurface} />
    </Pressable>
  );
}

/**
 * The text starts at 16 and may shrink to min, which lets the bar's labels fit a narrow screen on
 * one line.
 */
function TextAction({ label, min, onPress }: { label: string; min: number; onPress(): void }) {
  const appBarText = useAppBarText();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={appBarText.button}
    >
      <FitText fontSize={APP_BAR_TEXT_SIZE} minFontSize={min} style={appBarText.text}>
        {label}
      </FitText>
    </Pressable>
  );
}

/**
 * barSpace takes the free width, which keeps close at the start of the bar and pushes the other
 * actions to its end.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  barSpace: { flex: 1 },
  iconAction: { padding: 10 },
  body: { flex: 1 },
  centred: { flex: 1 },
  dialogText: { color: colors.onSurface, fontSize: fontSizes.body, textAlign: 'center' },
  progress: { alignItems: 'center' },
  spinner: { marginVertical: spacing.m },
  bar2: { width: 200, marginVertical: spacing.m },
  percent: { color: colors.onSurface, fontSize: fontSizes.body },
  keptTitle: { marginTop: spacing.s, fontWeight: 'bold' },
}));
