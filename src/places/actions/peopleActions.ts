import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { generateCorrelationToken } from '../../app/core/utils/tokens.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { dataChannel, onDataChannelActionCheck } from '../../devices/index.ts';
import type { ActionDetails } from '../../session/index.ts';
import { addMessage, removeMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority, MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import type { DeliveredPerson, PersonRecord } from '../../floorplan/index.ts';
import * as A from '../peopleActionTypes.ts';
import type { PeopleAction } from '../peopleActionTypes.ts';
import { channelErrorText, isGoToSuccess } from './goToFailureText.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';
import { sameSerial } from '../../app/core/utils/serials.ts';

const logger = Logger.for('PeopleActions');

/** The people whose faces a robot knows. */
export class PeopleAPI {
  constructor(
    private readonly client: Pick<RestApplicationClient, 'getFaceEnrolledPeople'> = tessalyClient,
  ) {}

  async getAllFaceEnrolledPeople(device: { deviceSerial: string }): Promise<DeliveredPerson[]> {
    try {
      const { data } = await this.client.getFaceEnrolledPeople({ dt: DEVICE_TYPE, dsn: device.deviceSerial });
      const list =
        isPlainRecord(data) && Array.isArray(data.faceEnrolledPeople) ? data.faceEnrolledPeople : [];
      return list
        .filter((entry) => entry !== null && entry !== undefined)
        .map((entry: unknown) => {
          if (
            !isPlainRecord(entry) ||
            !isPlainRecord(entry.personName) ||
            typeof entry.personId !== 'string'
          ) {
            throw new Error('A person without an id or name');
          }
          const { firstName, lastName } = entry.personName;
          return {
            personId: entry.personId,
            firstName: typeof firstName === 'string' ? firstName : '',
            ...(typeof lastName === 'string' ? { lastName } : {}),
            deviceList: [{ dsn: device.deviceSerial, deviceType: DEVICE_TYPE }],
            ...(typeof entry.lastSeenTimestamp === 'number'
              ? { lastSeenTimestamp: entry.lastSeenTimestamp }
              : {}),
          };
        });
    } catch (error) {
      throw new Error(
        `Failed to fetch all face enrolled people. Error=${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

export const peopleAPI = new PeopleAPI();

/**
 * Reads the people the robot knows. The list holds one robot's people, so an answer that comes
 * once another robot is current is dropped: that robot's own read is the one its list waits for.
 */
export const getAllPeople =
  (device: { deviceSerial: string }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const stillCurrent = () => {
      const current = getState().devices.currentDSN;
      return current === null || sameSerial(current, device.deviceSerial);
    };
    try {
      const people = await peopleAPI.getAllFaceEnrolledPeople(device);
      if (stillCurrent()) dispatch({ type: A.GET_PEOPLE_SUCCESSFUL, people });
      else logger.log('Dropped the people of a robot no longer current');
    } catch (error) {
      if (!stillCurrent()) return;
      logger.error('Failed to fetch people', error);
      dispatch({ type: A.GET_PEOPLE_FAILED });
    }
  };

export const clearPeopleData = (): PeopleAction => ({ type: A.CLEAR_PEOPLE_DATA });
export const onEditPerson = (person: PersonRecord): PeopleAction => ({ type: A.EDIT_PERSON, person });
export const onPeopleOptionsCancel = (): PeopleAction => ({ type: A.PEOPLE_OPTIONS_CANCEL });

/**
 * Asks the robot to find a person it knows, or, for one it does not, to go to the given room.
 * A later find for someone else silences this one's failure; one for the person already searched
 * for is ignored, as a second tap on a place the robot heads for is: sent again, it would start
 * the search over and count the person found twice.
 */
export const findPerson =
  (
    personId: string,
    firstName?: string,
    spaceId?: string,
    actionDetails?: ActionDetails,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { findPersonInProgress, currentFindPersonId } = getState().people;
    if (findPersonInProgress && currentFindPersonId === personId) return;
    dispatch({ type: A.FIND_PERSON_REQUESTED, personId });
    try {
      await dispatch(onDataChannelActionCheck(true));
    } catch {
      dispatch({ type: A.FIND_PERSON_FAILED });
      return;
    }
    const token = generateCorrelationToken();
    const { people } = getState();
    const record = people.peopleIds
      .map((id) => people.peopleById[id])
      .find((entry) => entry?.personId === personId);
    const name = firstName ?? record?.firstName;
    void dispatch(
      addMessage({
        tree: 'monitoring',
        threadId: token,
        messageId: token,
        message: name ? t('monitoring:finding', { firstName: name }) : t('monitoring:findingUnknown'),
        priority: MessagePriority.Info,
        timeout: MessageTimeout.Short,
      }),
    );
    const dsn = getState().devices.currentDSN;
    const enrolledHere = record?.deviceList.some((device) => device.dsn === dsn) === true;
    try {
      if (enrolledHere) await dataChannel.findPerson(personId, spaceId, actionDetails);
      else if (spaceId !== undefined) {
        logger.warn(`Person is not face enrolled. Falling back to go to space id=${spaceId}`);
        const answer = await dataChannel.gotoSpace(spaceId);
        if (!isGoToSuccess(answer)) throw answer;
      } else throw t('dataChannelStatus:FAILURE_TARGET_NOT_ENROLLED');
      dispatch({
        type: A.FIND_PERSON_SUCCEEDED,
        ...(enrolledHere ? { personId } : {}),
        timestamp: Date.now(),
      });
    } catch (failure) {
      void dispatch(removeMessage(token));
      if (getState().people.currentFindPersonId !== personId) return;
      const text =
        typeof failure === 'string'
          ? failure
          : (channelErrorText(failure) ??
            (name
              ? t('monitoring:errors.failedToFind', { firstName: name })
              : t('monitoring:errors.failedToFindUnknown')));
      logger.error(`FindPerson Error: ${text}`);
      dispatch({ type: A.FIND_PERSON_FAILED });
      void dispatch(
        addMessage({ tree: 'monitoring', threadId: token, message: text, priority: MessagePriority.Error }),
      );
    }
  };
