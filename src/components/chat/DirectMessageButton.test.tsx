/*
 * Drives the send button of an article row from opening the sheet to delivered messages, against a
 * scripted chat client. The client answers by operation name and records what was sent, so the
 * test can check both the labels on screen and the variables of each request. The steps depend on
 * order: the first send is scripted to fail, and the later checks count on that failure having
 * been used up by the first user.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import en from '../../../assets/i18n/en.json';
import { webSiteHost } from 'src/config';
import { renderScreen } from '../testing/frameHarness';
import { chatClient } from 'src/providers/chat/testing/chatClient';
import { DirectMessageButton } from './DirectMessageButton';

/**
 * One user for each case: no conversation yet, an accepted one, and a blocked one that the list
 * must not show.
 */
const users = [
  { id: 'u1', thumbnail: null, name: 'Asha', conversation: null },
  {
    id: 'u2',
    thumbnail: null,
    name: 'Bhavna',
    conversation: { id: 'c2', status: 'ACCEPTED', isActive: true, deletedAt: null },
  },
  {
    id: 'u3',
    thumbnail: null,
    name: 'Chetan',
    conversation: { id: 'c3', status: 'BLOCKED', isActive: true, deletedAt: null },
  },
];

const sentMessage = {
  json: {
    data: {
      sendMessage: {
        id: 'm',
        text: '',
        sentBy: { id: 'me' },
        createdAt: 'now',
        link: null,
        metaDataFetched: true,
      },
    },
  },
};

it('sends the article to two users from one sheet, each button on its own; blocked users are left out', async () => {
  // Cleared by the first sendMessage, so Asha's first press fails and her retry and Bhavna's send
  // succeed.
  let failNext = true;
  const { client, sent } = chatClient({
    getUsers: () => ({ json: { data: { getUsers: users } } }),
    sendMessage: () => {
      if (failNext) {
        failNext = false;
        return { offline: true };
      }
      return sentMessage;
    },
  });
  renderScreen(
    <DirectMessageButton id="42" shortTitle="Rain" thumbnail="" description="A poem" />,
    { client },
  );
  fireEvent.press(screen.getByRole('button', { name: en.send }));
  // Waiting is needed here because the sheet is loaded lazily; the search field belongs to the
  // same sheet, so the next line can look it up at once.
  fireEvent.changeText(await screen.findByLabelText(en.writeAMessage), 'Read this');
  fireEvent.changeText(screen.getByLabelText(en.searchUser), 'a');
  expect(await screen.findByText('Asha')).toBeTruthy();
  expect(screen.queryByText('Chetan')).toBeNull();

  // The first try fails: the button says so and can be pressed again.
  fireEvent.press(screen.getByRole('button', { name: `${en.send} Asha` }));
  expect(await screen.findByRole('button', { name: `${en.error} Asha` })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: `${en.error} Asha` }));
  expect(await screen.findByRole('button', { name: `${en.sent} Asha` })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: `${en.send} Bhavna` }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: `${en.sent} Bhavna` })).toBeTruthy(),
  );

  const sends = sent.filter((s) => s.operationName === 'sendMessage').map((s) => s.variables);
  // The failed attempt is recorded too: Asha failed, Asha retried, Bhavna, which makes three and
  // puts Bhavna at index 2.
  expect(sends).toHaveLength(3);
  expect(sends[2]).toEqual({
    text: 'Read this',
    metaDataFetched: true,
    title: 'Rain',
    description: 'A poem',
    conversationId: 'c2',
    userId: 'u2',
    thumbnail: '',
    link: `https://${webSiteHost}/article?id=42`,
  });
  // Without a conversation the request carries a null id, and the user id alone names the
  // receiver.
  expect(sends[1]).toMatchObject({ conversationId: null, userId: 'u1' });
});
