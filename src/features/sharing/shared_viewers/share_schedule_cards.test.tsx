/*
 * Renders the two train cards from small records and checks the line that joins train name and
 * number. Each row's JSON becomes a model through `read`, one card is drawn from it, and
 * `getByText` looks for the whole line, so a stray or missing "号" fails the lookup.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { readModel, type Fields, type ModelOf, type ModelSpec } from '@/core/model/define_model';
import { DummyApInfoSpec, TrainSectionInfoSpec } from '@/features/itinerary_domestic';

import { DummyApInfoCard, TrainInfoCard } from './share_schedule_cards';

/**
 * A fixture the spec rejects throws its own error here, so it fails at the read and not later as a
 * text that cannot be found.
 */
function read<F extends Fields>(spec: ModelSpec<F>, json: Record<string, unknown>): ModelOf<F> {
  const r = readModel(spec, json);
  if (!r.ok) throw r.error;
  return r.value;
}

const leg = (TrainName: string, TrainNo: string) => ({
  DepartureTime: '1110',
  ArriveTime: '1136',
  DepartureStation: '広島',
  ArriveStation: '宮島口',
  TrainName,
  TrainNo,
});

describe('the shared train cards write "号" after a train number only', () => {
  test.each([
    ['a numbered express', 'のぞみ', '211', 'のぞみ 211号'],
    ['a local train', '山陽本線', '普通', '山陽本線 普通'],
    ['no number', 'こだま', '', 'こだま'],
  ])('ticketed leg: %s', (_, name, no, text) => {
    const train = read(TrainSectionInfoSpec, {
      EntryDate: '20270310',
      DepartureSectionStation: '広島',
      ArriveSectionStation: '宮島口',
      TrainExpressInfo: [leg(name, no)],
    });
    render(<TrainInfoCard train={train} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The second half of the pattern is for the empty number: "こだま" followed by a space and a bare
    // "号" would match it.
    expect(screen.queryByText(/普通号|\s号$/)).toBeNull();
  });

  // This card joins company, name and number without spaces. The placeholder name "列車名なし" drops
  // out while the company and "3号" stay.
  test.each([
    ['a numbered train', '宮島線', '2', '広島電鉄宮島線2号'],
    ['a local train', '山陽本線', '普通', '広島電鉄山陽本線普通'],
    ['"列車名なし" with a number', '列車名なし', '3', '広島電鉄3号'],
  ])('leg booked without a ticket: %s', (_, name, no, text) => {
    const train = read(DummyApInfoSpec, {
      EntryDate: '20270310',
      CompanyName: '広島電鉄',
      JoshaDepartureStationName: '広島駅',
      JoshaArriveStationName: '宮島口',
      Express1DepartureStationName: '広島駅',
      Express1ArriveStationName: '広電宮島口',
      Express1DepartureTime: '1200',
      Express1ArriveTime: '1305',
      Express1TrainName: name,
      Express1TrainNumber: no,
    });
    render(<DummyApInfoCard train={train} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
