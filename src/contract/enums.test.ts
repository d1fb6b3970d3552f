import { describe, expect, it } from 'vitest';
import { ContractType } from './ContractType';
import { IdentificationType, identificationTypeText } from './IdentificationType';
import { UserActionLog } from './UserActionLog';

describe('UserActionLog', () => {
  it('has 42 members with distinct codes, all in the values list', () => {
    const statics = Object.values(UserActionLog).filter((v): v is UserActionLog => v instanceof UserActionLog);
    expect(UserActionLog.values).toHaveLength(42);
    expect(new Set(UserActionLog.values.map((m) => m.userType)).size).toBe(42);
    expect(new Set(statics)).toEqual(new Set(UserActionLog.values));
  });

  it('the answering-service members use the server codes, not their own names', () => {
    expect(UserActionLog.answerAssistantBindingPhone.userType).toBe('binding_relace_phone');
    expect(UserActionLog.answerAssistantUnBindingPhone.userType).toBe('unbind_relace_phone');
    expect(String(UserActionLog.login)).toBe('UserActionLog.login');
  });
});

describe('detection kinds', () => {
  it('offers contracts as housing, loan, labour and sends the loan contract as "3"', () => {
    expect(ContractType.values.map((t) => String(t.code))).toEqual(['1', '3', '2']);
    expect(String(ContractType.loanContract)).toBe('ContractType.loanContract');
  });

  it('names photo detection kinds by their full member names', () => {
    expect(identificationTypeText(IdentificationType.antiScamming)).toBe('IdentificationType.antiScamming');
    expect(IdentificationType.healthCareProductRecognition).toBe(2);
  });
});
