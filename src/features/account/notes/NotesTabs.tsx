/*
 * Draws the two note lists of the saved-items page, notes and words, and its search field. All of
 * them work on one FavouritesNotesController: each tab tells it on mounting that it is shown, then
 * renders that controller's list through ListPageView. Removals go to the list helpers and taps to
 * the link openers, so the rows keep no state of their own. The one state shared between word
 * cards is the address of the sound now playing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { AppImage } from '../../../ui/image/AppImage';
import { ListPageView } from '../../../ui/list/ListPageView';
import { ItemMoreMenu, removeMenuProps } from '../../../ui/postTiles/ItemMoreMenu';
import type { ContentCard } from '../../../core/model/ContentCard';
import { openRelatedLinkRow } from '../../article';
import type { FavouritesNotesController } from '../favourites/FavouritesNotesController';
import { openSavedLink } from '../savedLinks';
import { wordExplains, wordPhonetic, wordSpeech, type DictRecord } from './DictRecord';
import { removeNotes, removeWord, type NoteGroupsList } from './notesLists';
import { playWordSound, wordSound } from './wordAudio';
import styles from './NotesTabs.module.css';

/** A note opens its app link, or its web address when it has none. */
const openNote = (note: ContentCard) => void openSavedLink(note.app_url || note.web_url, note.title);

/**
 * Needs a group with at least one note, which NotesTab checks before rendering it. The band
 * separates groups, so the first one goes without.
 */
const NoteGroup = observer(function NoteGroup({ list, group, first }: { list: NoteGroupsList; group: ContentCard[]; first: boolean }) {
  // The first note speaks for the whole group: its id, icon and title make up the header. The
  // header's menu removes the whole group, while a note's own menu passes just that note to the
  // same function.
  const head = group[0];
  return (
    <section data-testid="note-group" data-group-id={head.id}>
      {!first && <div className={styles.band} />}
      <header className={styles.groupHeader} data-testid="note-group-header">
        <AppImage source={head.icon} width={rpx(96)} height={rpx(64)} fit="contain" />
        <span className={styles.groupTitle}>{head.title}</span>
        <ItemMoreMenu {...removeMenuProps(true)} alignment="flex-end" onSelected={() => void removeNotes(list, group)} />
      </header>
      {group.map((note) => (
        <div key={note.id} className={styles.note} data-testid="note-row" data-note-id={note.id}>
          <span className={styles.dot} />
          <button type="button" className={styles.noteBody} onClick={() => openNote(note)}>
            <p className={styles.noteText}>{note.content}</p>
            <span className={styles.date}>{note.created_at ?? ''}</span>
          </button>
          <ItemMoreMenu {...removeMenuProps(false)} alignment="flex-end" onSelected={() => void removeNotes(list, [note])} />
        </div>
      ))}
    </section>
  );
});

/**
 * An empty group gets the key 0 and draws nothing, which keeps NoteGroup from reading a first note
 * that is not there.
 */
export const NotesTab = observer(function NotesTab({ controller }: { controller: FavouritesNotesController }) {
  const list = controller.notes;
  // Runs after mounting and again only when another controller is passed in, not on each render.
  useEffect(() => controller.showNotes(), [controller]);
  return (
    <ListPageView
      controller={list}
      keyOf={(group) => group[0]?.id ?? 0}
      estimateHeight={220}
      renderRow={(group, i) => (group.length > 0 ? <NoteGroup list={list} group={group} first={i === 0} /> : null)}
    />
  );
});

/** The word's source article, a related-link row: its post by id, else its web address. */
function openWordSource(word: DictRecord): void {
  // The id is handed over in its text form, which is empty when the record had none.
  void openRelatedLinkRow({ title: word.article_title, id: word.article_id, url: word.article_url });
}

/**
 * As an observer of its own, a card follows the playing sound itself, so starting or ending a
 * sound does not depend on the whole tab rendering again.
 */
const WordCard = observer(function WordCard({ controller, word }: { controller: FavouritesNotesController; word: DictRecord }) {
  const speech = wordSpeech(word);
  const phonetic = wordPhonetic(word);
  // The first check matters when nothing is playing: a word without an address must not match an
  // equally undefined playing address. The comparison is by address, so two cards with the same
  // sound show as playing together.
  const playing = speech !== undefined && wordSound.playing === speech;
  return (
    <div className={styles.card} data-testid="word-card" data-word-id={word.id}>
      <div className={styles.wordHead}>
        <span className={styles.word}>{word.word}</span>
        <ItemMoreMenu {...removeMenuProps(false)} alignment="flex-end" onSelected={() => void removeWord(controller.words, word)} />
      </div>
      <button type="button" className={styles.sound} data-testid="word-sound" data-playing={playing} onClick={() => void playWordSound(speech)}>
        {playing ? (
          <AppImage source="assets/images/icon-blue-audio-playing.gif" width={rpx(50)} height={rpx(36)} fit="contain" placeholder={<span />} />
        ) : (
          <AppImage source="assets/images/icon-blue-audio.png" width={rpx(36)} height={rpx(36)} fit="contain" placeholder={<span />} />
        )}
        {phonetic !== undefined && <span>[{phonetic}]</span>}
      </button>
      {wordExplains(word).map((line, i) => (
        <p key={i} className={styles.explain}>
          {line}
        </p>
      ))}
      <div className={styles.rule} />
      <button type="button" className={styles.source} data-testid="word-source" onClick={() => openWordSource(word)}>
        <AppImage source="assets/images/icon-text.png" width={rpx(32)} height={rpx(32)} fit="contain" placeholder={<span />} />
        <span className={styles.sourceTitle}>{word.article_title}</span>
        <AppImage source="assets/images/icon-radius-next.png" width={rpx(32)} height={rpx(32)} fit="contain" placeholder={<span />} />
      </button>
    </div>
  );
});

export const WordsTab = observer(function WordsTab({ controller }: { controller: FavouritesNotesController }) {
  const list = controller.words;
  // Tells the controller that the words are on show, once per controller, as NotesTab does for the
  // notes.
  useEffect(() => controller.showWords(), [controller]);
  return <ListPageView controller={list} keyOf={(w) => w.id} estimateHeight={240} renderRow={(word) => <WordCard controller={controller} word={word} />} />;
});

/** The search field of the saved-items page. */
export const KeywordField = observer(function KeywordField({ controller }: { controller: FavouritesNotesController }) {
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        // The input is uncontrolled and keeps its own text, so the submitted keyword is read from
        // the form by the field's name; a missing field counts as empty text.
        const field = e.currentTarget.elements.namedItem('keyword') as HTMLInputElement | null;
        // Submitting passes true even when the text has not changed since the last key. While
        // typing, the flag is true only once the field has been emptied: typing "sea" sends false
        // three times, and clearing it sends an empty keyword with true.
        controller.typeKeyword(field?.value ?? '', true);
      }}
    >
      <input
        name="keyword"
        type="search"
        className={styles.searchField}
        data-testid="saved-search"
        aria-label={lookupText('SEARCH')}
        placeholder={lookupText('SEARCH')}
        onChange={(e) => controller.typeKeyword(e.currentTarget.value, e.currentTarget.value === '')}
      />
    </form>
  );
});
