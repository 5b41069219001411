/** The reference formulas at the foot of the calculator: groups of lines, then the legend. */
export const FORMULA_GROUPS: readonly { title: string; lines: readonly string[] }[] = [
  {
    title: 'Постоянная тока Kt',
    lines: ['Kt = Mном / Iном', 'Kt = Ke × 60/(2π) / 1000  (≈ Ke × 0.00955)', 'Kt = Mпик / Iпик'],
  },
  {
    title: 'Противо-ЭДС Ke',
    lines: ['Ke = Kt × 1000 × 2π / 60  (≈ Kt × 104.72)', 'Ke = U × 1000 / n0  (по частоте х.х.)', 'Ke = 1000 / Kv'],
  },
  { title: 'Номинальный момент', lines: ['Mном = Kt × Iном', 'Mном = Pмех × 60 / (2π × nном)'] },
  { title: 'Механическая мощность', lines: ['Pмех = Mном × nном × 2π / 60  (Вт)'] },
  { title: 'Пусковой ток и момент', lines: ['Iпуск = U / R', 'Mпуск = Kt × U / R'] },
  { title: 'RMS ↔ Амплитуда (ток)', lines: ['Iампл = I_RMS × √2', 'I_RMS = Iампл / √2'] },
  {
    title: 'Скорость',
    lines: [
      'nмакс ≈ n0  (по частоте х.х.)',
      'nмакс ≈ nном × 1.25  (оценка)',
      'n0 = U × 1000 / Ke',
      'Kv = 1000 / Ke  (пост. скорости, rpm/V)',
    ],
  },
  { title: 'Токовая постоянная', lines: ['Ki = 1 / Kt  (А/Нм)'] },
  {
    title: 'Проверка питания (ЭДС)',
    lines: ['U = Ke × nном / 1000 + I × R', 'I_макс_на_скорости = (U - Ke×n/1000) / R'],
  },
  {
    title: 'Привод с редуктором',
    lines: [
      'Mприв = Mном × i × η',
      'Mпик_прив = min(Mпик_дв × i × η, Mпик_ред)',
      'nвых = nвх / i',
      'ηприв = ηдв × ηред',
      'SFном = Mред_ном / Mприв_ном',
      'SFпик = Mред_пик / Mприв_пик',
    ],
  },
];

/**
 * Drawn once below all the groups, so symbols used by several of them need explaining only here.
 * The efficiency η enters the formulas as a fraction: 2 Nm × 10 × 0.9 gives 18 Nm at the output.
 * Nothing evaluates these texts, so a changed constant in calculator_results.ts, such as the 1.25
 * for the estimated maximum speed or the factor between Kt and Ke, has to be carried over to the
 * formula lines by hand.
 */
export const FORMULA_LEGEND =
  'Обозначения: U — напряжение, В | R — сопротивление, Ом | i — передаточное число | η — КПД | SF — коэфф. запаса';
