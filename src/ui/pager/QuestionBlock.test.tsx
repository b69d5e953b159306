/*
 * Renders question blocks from stored records and checks the accessible name their picture gets.
 * The records supply the picture's file name, and the expected words are compared in full.
 */
import { render, screen } from '@testing-library/react-native';

import type { QuestionRecord } from '../../data/types';
import { openCopy } from '../../data/testing/sqliteDriver';
import { storedQuestions } from '../../testing/bank';
import { QuestionBlock } from './QuestionBlock';

/**
 * Read once as the module loads, and the copy is closed before any test runs, so the tests work
 * from plain records in memory.
 */
const records = (() => {
  const copy = openCopy();
  const list = storedQuestions(copy.db);
  copy.db.close();
  return list;
})();
/**
 * The cast hides the undefined that find gives for an unknown id, so the ids used below must be in
 * the bank.
 */
const record = (id: number) => records.find((question) => question.ID_Pregunta === id) as QuestionRecord;

async function showPicture(question: QuestionRecord) {
  await render(
    <QuestionBlock question={{ ...question, correctAnswer: [] }} optionState={() => 'normal'} withIcons={false} />,
  );
  // Throws unless exactly one picture is drawn, so a question without one fails here.
  return screen.getByRole('img');
}

describe("a question's picture is spoken as what it shows", () => {
  it.each([
    [12001, 'Map of Tolvane with one province in orange: the one across the north, along the border with Ardessa'],
    [12040, 'Map of Tolvane with one province in orange: the islands out in the Pale Sea, to the west'],
    [18002, 'The flag of Tolvane, with the letter A marking the gold seven-pointed star'],
    [18003, 'The coat of arms of Tolvane, with the letter A marking one of the two lynxes holding the shield'],
  ])('question %i: "%s"', async (id, words) => {
    const picture = await showPicture(record(id));
    expect(picture).toHaveAccessibleName(words);
  });

  it('one without words of its own keeps the plain label', async () => {
    // Only the file name differs from the first case above, which shows that the words follow the
    // picture and not the question's id.
    const picture = await showPicture({ ...record(12001), Imagen: 'flag.png' });
    expect(picture).toHaveAccessibleName('Picture for this question');
  });
});
